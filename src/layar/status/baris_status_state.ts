import { type ItemStatus, type PemilikStatus, pemilikSaya } from '../../inti/status/status';
import { StateLayar } from '../dasar/state_layar';
import { LINGKUNGAN_STATUS, type LingkunganStatus } from './lingkungan';

export interface FotoBarisStatus {
  readonly statusSaya: readonly ItemStatus[];
  readonly daftarPemilik: readonly PemilikStatus[];
}

/** The status row at the top of the chat list: the own bubble, then friends with statuses. */
export class BarisStatusState extends StateLayar<FotoBarisStatus> {
  readonly #l: LingkunganStatus;

  constructor(l: LingkunganStatus = LINGKUNGAN_STATUS) {
    super({ statusSaya: [], daftarPemilik: [] });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.muat();
  }

  /** Reloads from the service; any failure keeps what is shown, silently. */
  async muat(): Promise<void> {
    let isi: Awaited<ReturnType<LingkunganStatus['layanan']['muat']>>;
    try {
      isi = await this.#l.layanan.muat();
    } catch {
      return;
    }
    if (isi === null || !this.mounted) {
      return;
    }
    this.ubah({ statusSaya: isi.saya, daftarPemilik: isi.kontak });
  }

  /** A tap on the own bubble: the composer while there is nothing of one's own, else the viewer. */
  async ketukSaya(): Promise<void> {
    const saya = this.foto.statusSaya;
    if (saya.length === 0) {
      await this.buat();
      return;
    }
    await this.lihat(pemilikSaya(saya), true);
  }

  async lihat(pemilik: PemilikStatus, saya: boolean): Promise<void> {
    await this.#l.bukaLihat(pemilik, saya);
    await this.muat();
  }

  async buat(): Promise<void> {
    if (await this.#l.bukaBuat()) {
      await this.muat();
    }
  }
}
