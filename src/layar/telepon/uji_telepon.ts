import {
  type Perender,
  type RekamanPanggilan,
  TahapTelepon,
  type TeleponLihat,
} from '../../inti/telepon/jenis';

/** Test only: a call whose fields a test sets directly; operations are recorded, not performed. */
export class TeleponPalsu implements TeleponLihat {
  panggilan: RekamanPanggilan = { id: 'c1', pemanggil_id: 7, tujuan_id: 9, p2p: true };
  p2p = true;
  keluar = false;
  video = false;
  nama = 'Sari';
  avatar = '';
  tahap: TahapTelepon = TahapTelepon.masuk;
  berdering = false;
  alasan = '';
  bisu = false;
  speaker = false;
  lawanVideo = false;
  lawanJeda = false;
  ajakanVideo = false;
  jeda = false;
  mutu = 3;
  suaraLawan = 0;
  durasi = 0;
  terpakai = 0;
  sibukVideo = false;
  renderLokal: Perender = { sumber: null };
  renderJauh: Perender = { sumber: null };
  /** Every operation asked of the call, in order. */
  readonly diminta: string[] = [];
  readonly #dengar = new Set<() => void>();

  get id(): string {
    return String(this.panggilan.id);
  }

  get jumlahPendengar(): number {
    return this.#dengar.size;
  }

  dengar(fn: () => void): () => void {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  }

  /** Changes fields and tells the listeners, as the engine does after each change. */
  ubah(p: Partial<Omit<TeleponPalsu, 'diminta'>>): void {
    Object.assign(this, p);
    for (const fn of this.#dengar) {
      fn();
    }
  }

  /** Ends the call the way the engine does: the stage, then one notification. */
  akhiri(alasan: string): void {
    this.ubah({ tahap: TahapTelepon.berakhir, alasan });
  }

  async jawab(opsi?: { denganVideo?: boolean }): Promise<void> {
    this.diminta.push(`jawab:${String(opsi?.denganVideo)}`);
  }

  async tolak(): Promise<void> {
    this.diminta.push('tolak');
    this.akhiri('Call declined');
  }

  async tutup(): Promise<void> {
    this.diminta.push('tutup');
    this.akhiri('Call ended');
  }

  async alihVideo(): Promise<void> {
    this.diminta.push('alihVideo');
  }

  tolakAjakanVideo(): void {
    this.diminta.push('tolakAjakanVideo');
  }

  async balikKamera(): Promise<void> {
    this.diminta.push('balikKamera');
  }

  alihBisu(): void {
    this.diminta.push('alihBisu');
  }

  async alihSpeaker(): Promise<void> {
    this.diminta.push('alihSpeaker');
  }

  dispose(): void {
    this.diminta.push('dispose');
    this.#dengar.clear();
  }
}
