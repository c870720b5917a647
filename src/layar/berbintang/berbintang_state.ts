import { GalatApi } from '../../inti/api';
import { ambilPercakapan } from '../../inti/daftar_percakapan';
import type { PetaJson } from '../../inti/json_longgar';
import { bukaChat } from '../../inti/kontak';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { ambilBerbintang } from '../../inti/pesan_aksi';
import { Sandi } from '../../inti/sandi/sandi';
import { StateLayar } from '../dasar/state_layar';

export interface FotoBerbintang {
  /** None while loading. */
  readonly daftar: readonly Pesan[] | null;
}

/** What the starred list reaches outside itself, so tests can script it. */
export interface LingkunganBerbintang {
  ambil(): Promise<PetaJson[]>;
  buka(mentah: PetaJson): Promise<NonNullable<Pesan['terbuka']>>;
  percakapan(): Promise<Percakapan[]>;
  bukaChat(c: Percakapan, bukaDi: number): Promise<void>;
}

const lingkunganBawaan: LingkunganBerbintang = {
  ambil: ambilBerbintang,
  buka: (m) => Sandi.buka(m),
  percakapan: ambilPercakapan,
  bukaChat,
};

/** The user's starred messages, each opened one after the other before the list shows. */
export class BerbintangState extends StateLayar<FotoBerbintang> {
  readonly #l: LingkunganBerbintang;

  constructor(l: Partial<LingkunganBerbintang> = {}) {
    super({ daftar: null });
    this.#l = { ...lingkunganBawaan, ...l };
  }

  override pasang(): void {
    super.pasang();
    if (this.foto.daftar === null) {
      void this.muat();
    }
  }

  async muat(): Promise<void> {
    const hasil: Pesan[] = [];
    try {
      for (const m of await this.#l.ambil()) {
        hasil.push(await this.#buka(new Pesan({ ...m })));
      }
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
    }
    if (this.mounted) {
      this.ubah({ daftar: hasil });
    }
  }

  /** An envelope that does not open leaves the message locked, as a new message. */
  async #buka(p: Pesan): Promise<Pesan> {
    if (!p.sandi) {
      return p;
    }
    try {
      return p.dengan({ terbuka: await this.#l.buka(p.mentah) });
    } catch {
      return p;
    }
  }

  /** Opens the message's chat at the message; a chat the list no longer has opens nothing. */
  async bukaDi(p: Pesan): Promise<void> {
    let semua: Percakapan[];
    try {
      semua = await this.#l.percakapan();
    } catch (e) {
      if (e instanceof GalatApi) {
        return;
      }
      throw e;
    }
    const c = semua.find((x) => x.id === p.percakapanId);
    if (c !== undefined && this.mounted) {
      await this.#l.bukaChat(c, p.id);
    }
  }
}

/** A starred message's title: locked when unopened, else its text, else its attachment's label. */
export function judulBerbintang(p: Pesan, terkunci: string): string {
  if (p.sandi && p.terbuka === null) {
    return `🔒 ${terkunci}`;
  }
  if (p.teks !== '') {
    return p.teks;
  }
  const l = p.lampiranTampil;
  return l === null ? '' : Pesan.labelLampiran(l);
}
