import type { HasilKirim, KemajuanUnggah } from '../../inti/antrean';
import type { Percakapan } from '../../inti/model';
import type { Pesan } from '../../inti/pesan';
import type { FotoChat } from './foto';
import type { LingkunganChat } from './lingkungan';
import { terapkanHasil } from './terapkan_hasil';

function tanpa<K, V>(m: ReadonlyMap<K, V>, k: K): ReadonlyMap<K, V> {
  const hasil = new Map(m);
  hasil.delete(k);
  return hasil;
}

/** The chat screen as its sends work on it. */
export interface InangPengirim {
  readonly c: Percakapan;
  readonly foto: FotoChat;
  readonly mounted: boolean;
  ubahFoto(p: Partial<FotoChat>): void;
  /** The first confirmed send of a chat without a conversation found the conversation's id. */
  jadiPercakapan(id: number): void;
}

/** The chat's sends: new and retried messages into the queue, and the queue's results back. */
export class PengirimChat {
  readonly #s: InangPengirim;
  readonly #l: Pick<LingkunganChat, 'getar' | 'kirimAntrean' | 'percakapan'>;

  constructor(s: InangPengirim, l: Pick<LingkunganChat, 'getar' | 'kirimAntrean' | 'percakapan'>) {
    this.#s = s;
    this.#l = l;
  }

  /** `juga`: more changes for the same rebuild; a `turun` among them keeps the list where it is. */
  async kirimBaru(p: Pesan, teks: string, juga: Partial<FotoChat>): Promise<void> {
    const f = this.#s.foto;
    this.#s.ubahFoto({
      turun: f.turun + 1,
      ...juga,
      pesan: [p, ...f.pesan],
      kirim: new Map(f.kirim).set(p.klien, 'mengirim'),
    });
    await this.#l.kirimAntrean(this.#s.c, p, teks);
  }

  /** A tap on a failed message: the same message, under the same send key, once more. */
  async ulang(p: Pesan): Promise<void> {
    this.#l.getar.klik();
    this.#s.ubahFoto({ kirim: new Map(this.#s.foto.kirim).set(p.klien, 'mengirim') });
    await this.#l.kirimAntrean(this.#s.c, p, p.teks);
  }

  gantiPesan(p: Pesan): void {
    const f = this.#s.foto;
    this.#s.ubahFoto({
      pesan: f.pesan.map((x) => (x.id === p.id ? p : x)),
      pesanBalas: f.pesanBalas?.id === p.id ? p : f.pesanBalas,
      pesanSunting: f.pesanSunting?.id === p.id ? p : f.pesanSunting,
    });
  }

  async hasil(h: HasilKirim): Promise<void> {
    // Results of other screens' sends, or of messages this list no longer shows, are not ours.
    if (!this.#s.mounted || !this.#s.foto.pesan.some((x) => x.klien === h.klien_id)) {
      return;
    }
    if (h.status === 'terkirim' && this.#s.c.id === 0) {
      const id = await this.#idPercakapan(h.pesan);
      if (!this.#s.mounted) {
        return;
      }
      if (id > 0) {
        this.#s.jadiPercakapan(id);
      }
    }
    const f = terapkanHasil(this.#s.foto, h);
    this.#s.ubahFoto(f.unggah.has(h.klien_id) ? { ...f, unggah: tanpa(f.unggah, h.klien_id) } : f);
  }

  /**
   * Upload progress of one of this list's messages still on its way (a held one too: the queue's
   * own retries upload again), redrawn only when the whole percent moves.
   */
  kemajuan(k: KemajuanUnggah): void {
    const f = this.#s.foto;
    const persen = Math.floor(k.bagian * 100);
    const keadaan = f.kirim.get(k.klien_id);
    if (
      !this.#s.mounted ||
      f.unggah.get(k.klien_id) === persen ||
      (keadaan !== 'mengirim' && keadaan !== 'tertunda')
    ) {
      return;
    }
    this.#s.ubahFoto({ unggah: new Map(f.unggah).set(k.klien_id, persen) });
  }

  /** The conversation a stored message went to; 0 when it cannot be found out. */
  async #idPercakapan(tersimpan: Pesan): Promise<number> {
    if (tersimpan.percakapanId > 0) {
      return tersimpan.percakapanId;
    }
    try {
      return await this.#l.percakapan.idLangsung(this.#s.c.lawanId);
    } catch {
      return 0;
    }
  }
}
