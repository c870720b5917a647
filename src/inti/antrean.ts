import { Aliran } from './aliran/aliran';
import { Api, GalatApi } from './api';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import { ada, angka, apakahPeta, type PetaJson } from './json_longgar';
import type { Percakapan } from './model';
import { Pesan } from './pesan';
import { ResetAkun } from './reset_akun';
import { GalatTanpaKunci, Sandi } from './sandi/sandi';
import { SandiInti } from './sandi/sandi_inti';
import { Siaran } from './siaran';

/** Where one send stands: stored by the service, held for a later try, or refused for good. */
export type StatusKirim = 'terkirim' | 'tertunda' | 'gagal';

/** The outcome of one send attempt, for the message of that send key. */
export interface HasilKirim {
  readonly klien_id: string;
  readonly status: StatusKirim;
  /**
   * Sent: the stored message, opened with the content sent (the local one when the service gave
   * none back). Otherwise the local message as the queue holds it now, its upload result and key
   * wait included, so a retry from it uploads nothing twice.
   */
  readonly pesan: Pesan;
}

/** How far the upload of one message's file has gone, from 0 to 1. */
export interface KemajuanUnggah {
  readonly klien_id: string;
  readonly bagian: number;
}

/** A send the queue holds for a later try. */
interface Tunggu {
  readonly percakapan: Percakapan;
  readonly pesan: Pesan;
}

const KUNCI_TAMBAHAN = ['lebar', 'tinggi', 'durasi', 'gel', 'mini'] as const;
const JEDA_AWAL = 2;
const JEDA_MAKS = 30;

function tertahan(e: unknown): boolean {
  if (e instanceof GalatTanpaKunci) {
    return true;
  }
  // Below 400 is no refusal at all (no answer, or one that could not be read): worth another try.
  return e instanceof GalatApi && (e.status < 400 || e.bisaDiulang);
}

/** The wait the service asked for before another try; 0 when it named none. */
const tungguDiminta = (e: unknown): number => (e instanceof GalatApi ? (e.cobaLagiMs ?? 0) : 0);

function tanpaLokal(p: PetaJson): PetaJson {
  return Object.fromEntries(Object.entries(p).filter(([k]) => !k.startsWith('_')));
}

/** The message with its send key: random, made at its first attempt and kept across every retry. */
function denganKunci(pesan: Pesan): Pesan {
  return pesan.klien === '' ? pesan.denganMentah({ _klien: SandiInti.hexAcak() }) : pesan;
}

/**
 * Sends every outgoing chat message: uploads its file encrypted, wraps its content for the
 * recipients, posts it, and reports the outcome. A send that fails for a passing reason is held
 * in memory and retried with a growing pause and whenever the account stream reconnects.
 */
export class AntreanKirim {
  static readonly hasil = new Siaran<HasilKirim>();
  /** Upload progress of the files being sent, as the transport reports it. */
  static readonly kemajuan = new Siaran<KemajuanUnggah>();
  /** Held sends by send key, in holding order. */
  static readonly _tunggu = new Map<string, Tunggu>();
  static #timer: ReturnType<typeof setTimeout> | null = null;
  static #jeda = JEDA_AWAL;
  static #berjalan = false;
  static #mintaLagi = false;
  static #langganan: (() => void) | null = null;
  /** Changes at every sign-out and account switch: work begun before it is dropped. */
  static #angkatan = 0;

  static {
    // Held sends belong to the account that made them: none may go out under the next one.
    ResetAkun.daftar(() => {
      AntreanKirim.#angkatan++;
      AntreanKirim._tunggu.clear();
      AntreanKirim.#batalkanTimer();
      AntreanKirim.#jeda = JEDA_AWAL;
      AntreanKirim.#mintaLagi = false;
    });
  }

  /** Subscribes the queue to the account stream; only the first call has an effect. */
  static mulai(): void {
    AntreanKirim.#langganan ??= Aliran.acara.dengar((a) => {
      if (a.jenis === 'tersambung' && AntreanKirim._tunggu.size > 0) {
        void AntreanKirim.coba();
      }
    });
  }

  /** One send attempt; never throws, its outcome goes to `hasil`. */
  static async kirim(percakapan: Percakapan, pesan: Pesan, teks: string): Promise<void> {
    const angkatan = AntreanKirim.#angkatan;
    // Every step that learns something (the key, the upload) leaves a new value here; the
    // caller's message is never changed.
    let kini = denganKunci(pesan);
    const catat = (p: Pesan): void => {
      kini = p;
    };
    let hasil: HasilKirim;
    try {
      hasil = await AntreanKirim._sekali(percakapan, kini, teks, catat);
    } catch (e) {
      if (angkatan !== AntreanKirim.#angkatan) {
        return;
      }
      if (e instanceof GalatTanpaKunci) {
        kini = kini.denganMentah({ _tungguKunci: true });
      }
      if (tertahan(e)) {
        AntreanKirim.#tahan(percakapan, kini, tungguDiminta(e));
        return;
      }
      if (!(e instanceof GalatApi)) {
        Catatan.galat('antrean.kirim', e);
      }
      AntreanKirim.hasil.kirim({ klien_id: kini.klien, status: 'gagal', pesan: kini });
      return;
    }
    AntreanKirim.#jeda = JEDA_AWAL;
    AntreanKirim.hasil.kirim(hasil);
  }

  static async _sekali(
    percakapan: Percakapan,
    pesan: Pesan,
    teks: string,
    catat: (p: Pesan) => void,
  ): Promise<HasilKirim> {
    const bungkus = percakapan.grup
      ? await Sandi.pembungkus(null, { grupId: percakapan.id })
      : await Sandi.pembungkus(percakapan.lawanId);
    const badan: PetaJson =
      percakapan.id !== 0 ? { percakapan_id: percakapan.id } : { tujuan_id: percakapan.lawanId };
    const balasId = angka(pesan.mentah.balas_id);
    if (balasId > 0) {
      badan.balas_id = balasId;
    }
    if (pesan.mentah._teruskan === true) {
      badan.diteruskan = true;
    }
    const [lampiran, dengan] = await AntreanKirim.#lampiran(pesan);
    catat(dengan);
    const isi: PetaJson = { t: teks };
    if (lampiran !== null) {
      isi.l = lampiran;
    }
    if (pesan.ping) {
      isi.p = 1;
    }
    if (balasId > 0) {
      isi.rc = pesan.mentah.balas_cuplik ?? null;
      isi.rn = pesan.mentah.balas_nama ?? null;
    }
    badan.isi = '';
    const amplop: PetaJson = { ...(await bungkus(isi)) };
    if (lampiran !== null && ada(lampiran.url)) {
      amplop.url = lampiran.url;
    }
    badan.lampiran = amplop;
    // The service answers a repeated key with the message it already stored, so a post whose
    // answer was lost is never stored twice.
    badan.klien_id = dengan.klien;
    const jawab = await Api.kirim('/pesan', badan);
    const klien_id = dengan.klien;
    if (!apakahPeta(jawab) || !apakahPeta(jawab.pesan)) {
      return { klien_id, status: 'terkirim', pesan: dengan.denganMentah({ _tungguKunci: undefined }) };
    }
    // The stored copy keeps the send key, so the row that showed the local one stays the same row.
    const tersimpan = new Pesan(
      { ...jawab.pesan, _klien: klien_id },
      { terbuka: isi, bytes: dengan.bytes, namaBerkas: dengan.namaBerkas },
    );
    return { klien_id, status: 'terkirim', pesan: tersimpan };
  }

  /** The attachment to send, and the message with its upload result kept for any retry. */
  static async #lampiran(pesan: Pesan): Promise<[PetaJson | null, Pesan]> {
    const lamp = pesan.mentah._lamp;
    const bytes = pesan.bytes;
    if (bytes === null) {
      if (apakahPeta(lamp) && (ada(lamp.url) || lamp.tipe === 'lokasi' || lamp.tipe === 'kontak')) {
        return [tanpaLokal(lamp), pesan];
      }
      return [null, pesan];
    }
    const sudah = pesan.mentah._unggahan;
    if (apakahPeta(sudah) && ada(sudah.kunci)) {
      return [{ ...sudah }, pesan];
    }
    const sumber = apakahPeta(lamp) ? lamp : {};
    const tambahan: PetaJson = {};
    for (const k of KUNCI_TAMBAHAN) {
      if (ada(sumber[k])) {
        tambahan[k] = sumber[k];
      }
    }
    const klien_id = pesan.klien;
    const kemajuan = (terkirim: number, total: number): void =>
      AntreanKirim.kemajuan.kirim({ klien_id, bagian: total > 0 ? Math.min(1, terkirim / total) : 0 });
    const rekaman = await Berkas.unggah(bytes, pesan.namaBerkas ?? 'berkas', true, { tambahan, kemajuan });
    return [{ ...rekaman }, pesan.denganMentah({ _unggahan: rekaman })];
  }

  static #tahan(percakapan: Percakapan, pesan: Pesan, tungguMs: number): void {
    AntreanKirim._tunggu.set(pesan.klien, { percakapan, pesan });
    AntreanKirim.hasil.kirim({ klien_id: pesan.klien, status: 'tertunda', pesan });
    AntreanKirim.#pasangTimer(tungguMs);
    AntreanKirim.#jeda = Math.min(AntreanKirim.#jeda * 2, JEDA_MAKS);
  }

  static #pasangTimer(tungguMs = 0): void {
    if (AntreanKirim.#timer === null) {
      AntreanKirim.#timer = setTimeout(
        () => {
          AntreanKirim.#timer = null;
          void AntreanKirim.coba();
        },
        Math.max(AntreanKirim.#jeda * 1000, tungguMs),
      );
    }
  }

  static #batalkanTimer(): void {
    if (AntreanKirim.#timer !== null) {
      clearTimeout(AntreanKirim.#timer);
      AntreanKirim.#timer = null;
    }
  }

  /** Retries every held send now, in holding order; one pass at a time. */
  static async coba(): Promise<void> {
    // Checked before touching the timer: a request during a pass must not cancel the timer that
    // a send held by this very pass has just armed.
    if (AntreanKirim.#berjalan) {
      AntreanKirim.#mintaLagi = true;
      return;
    }
    AntreanKirim.#batalkanTimer();
    AntreanKirim.#berjalan = true;
    const angkatan = AntreanKirim.#angkatan;
    const daftar = [...AntreanKirim._tunggu];
    AntreanKirim._tunggu.clear();
    try {
      for (const [, { pesan, percakapan }] of daftar) {
        if (angkatan !== AntreanKirim.#angkatan) {
          return;
        }
        await AntreanKirim.kirim(percakapan, pesan, pesan.teks);
      }
    } finally {
      AntreanKirim.#berjalan = false;
    }
    if (AntreanKirim._tunggu.size === 0) {
      AntreanKirim.#mintaLagi = false;
    } else if (AntreanKirim.#mintaLagi) {
      AntreanKirim.#mintaLagi = false;
      await AntreanKirim.coba();
    } else {
      AntreanKirim.#pasangTimer();
    }
  }

  /** The held messages of one conversation, in holding order. */
  static menunggu(percakapan: Percakapan): Pesan[] {
    const id = angka(percakapan.mentah.id);
    const lawan = angka(percakapan.mentah.lawan_id);
    return [...AntreanKirim._tunggu.values()]
      .filter(
        ({ percakapan: c }) =>
          c === percakapan || (angka(c.mentah.id) === id && angka(c.mentah.lawan_id) === lawan),
      )
      .map((t) => t.pesan);
  }

  /** Test only. */
  static _resetUntukTes(): void {
    AntreanKirim._tunggu.clear();
    AntreanKirim.#batalkanTimer();
    AntreanKirim.#jeda = JEDA_AWAL;
    AntreanKirim.#berjalan = false;
    AntreanKirim.#mintaLagi = false;
    AntreanKirim.#angkatan++;
    AntreanKirim.#langganan?.();
    AntreanKirim.#langganan = null;
  }
}
