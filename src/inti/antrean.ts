import { Aliran } from './aliran/aliran';
import { Api, GalatApi } from './api';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import { ada, angka, apakahPeta, type PetaJson } from './json_longgar';
import type { Percakapan } from './model';
import type { Pesan } from './pesan';
import { ResetAkun } from './reset_akun';
import { GalatTanpaKunci, Sandi } from './sandi/sandi';
import { SandiInti } from './sandi/sandi_inti';
import { Siaran } from './siaran';

/** The outcome of one send attempt. A success has both flags false. */
export class HasilKirim {
  constructor(
    readonly pesan: Pesan,
    readonly server: PetaJson | null,
    readonly isi: PetaJson | null,
    readonly gagal: boolean,
    readonly tertunda: boolean,
  ) {}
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

/** The message's send key: random, made at its first attempt and kept across every retry. */
function kunciKirim(pesan: Pesan): string {
  const lama = pesan.mentah._klien;
  if (typeof lama === 'string' && lama !== '') {
    return lama;
  }
  const baru = SandiInti.hexAcak();
  pesan.mentah._klien = baru;
  return baru;
}

/**
 * Sends every outgoing chat message: uploads its file encrypted, wraps its content for the
 * recipients, posts it, and reports the outcome. A send that fails for a passing reason is held
 * in memory and retried with a growing pause and whenever the account stream reconnects.
 */
export class AntreanKirim {
  static readonly hasil = new Siaran<HasilKirim>();
  static readonly _tunggu = new Map<Pesan, Percakapan>();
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
    let server: PetaJson | null;
    let isi: PetaJson;
    try {
      [server, isi] = await AntreanKirim._sekali(percakapan, pesan, teks);
    } catch (e) {
      if (angkatan !== AntreanKirim.#angkatan) {
        return;
      }
      if (e instanceof GalatTanpaKunci) {
        pesan.mentah._tungguKunci = true;
      }
      if (tertahan(e)) {
        AntreanKirim.#tahan(percakapan, pesan, tungguDiminta(e));
        return;
      }
      if (!(e instanceof GalatApi)) {
        Catatan.galat('antrean.kirim', e);
      }
      pesan.mengirim = false;
      pesan.gagal = true;
      AntreanKirim.hasil.kirim(new HasilKirim(pesan, null, null, true, false));
      return;
    }
    AntreanKirim.#jeda = JEDA_AWAL;
    delete pesan.mentah._tungguKunci;
    AntreanKirim.hasil.kirim(new HasilKirim(pesan, server, isi, false, false));
  }

  static async _sekali(
    percakapan: Percakapan,
    pesan: Pesan,
    teks: string,
  ): Promise<[PetaJson | null, PetaJson]> {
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
    const lampiran = await AntreanKirim.#lampiran(pesan);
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
    badan.klien_id = kunciKirim(pesan);
    const jawab = await Api.kirim('/pesan', badan);
    const server = apakahPeta(jawab) && apakahPeta(jawab.pesan) ? { ...jawab.pesan } : null;
    return [server, isi];
  }

  static async #lampiran(pesan: Pesan): Promise<PetaJson | null> {
    const lamp = pesan.mentah._lamp;
    const bytes = pesan.bytes;
    if (bytes === null) {
      if (apakahPeta(lamp) && (ada(lamp.url) || lamp.tipe === 'lokasi' || lamp.tipe === 'kontak')) {
        return tanpaLokal(lamp);
      }
      return null;
    }
    const sudah = pesan.mentah._unggahan;
    if (apakahPeta(sudah) && ada(sudah.kunci)) {
      return { ...sudah };
    }
    const sumber = apakahPeta(lamp) ? lamp : {};
    const tambahan: PetaJson = {};
    for (const k of KUNCI_TAMBAHAN) {
      if (ada(sumber[k])) {
        tambahan[k] = sumber[k];
      }
    }
    const rekaman = await Berkas.unggah(bytes, pesan.namaBerkas ?? 'berkas', true, { tambahan });
    pesan.mentah._unggahan = rekaman;
    return { ...rekaman };
  }

  static #tahan(percakapan: Percakapan, pesan: Pesan, tungguMs: number): void {
    AntreanKirim._tunggu.set(pesan, percakapan);
    AntreanKirim.hasil.kirim(new HasilKirim(pesan, null, null, false, true));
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
      for (const [pesan, percakapan] of daftar) {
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
    return [...AntreanKirim._tunggu]
      .filter(
        ([, c]) => c === percakapan || (angka(c.mentah.id) === id && angka(c.mentah.lawan_id) === lawan),
      )
      .map(([p]) => p);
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
