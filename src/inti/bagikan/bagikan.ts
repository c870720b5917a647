import { bacaKiriman, type KirimanMasuk, lupakanKiriman } from '../../platform/kiriman_masuk';
import { type KodekGambar, kodekGambarBawaan } from '../../platform/kodek_gambar';
import { mimeDari } from '../berkas/berkas_jenis';
import type { PetaJson } from '../json_longgar';
import type { Percakapan } from '../model';
import { Pesan } from '../pesan';
import { SandiInti } from '../sandi/sandi_inti';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import {
  type HitungKirim,
  type JalurKirim,
  jalurAntrean,
  kirimSemua,
  type TugasKirim,
  teksHitung,
} from './hitung_kirim';
import { idLokalBaru } from './id_lokal';
import { type ItemBagikan, type ItemSiap, siapkanItem } from './siapkan';

/** The home screen as a share is handled over it. */
export interface KonteksBagikan {
  /** The home screen is still shown. */
  tampil(): boolean;
  /** The chat picker; the chosen conversations, or none. */
  pilih(): Promise<readonly Percakapan[] | undefined>;
  /** A snack bar over the home screen. */
  kabar(teks: string): void;
}

/** Where shares come from: on the web, the share target's form that the worker kept. */
export interface PenerimaBagikan {
  awal(): Promise<KirimanMasuk | null>;
  lupakan(): Promise<void>;
}

/** The items of a share in order: its files, the text riding as the first file's caption. */
function itemDari(k: KirimanMasuk): { item: ItemBagikan[]; keterangan: string } {
  const berkas: ItemBagikan[] = k.berkas.map((b) => ({ jenis: 'berkas', ...b }));
  if (berkas.length === 0) {
    return { item: k.teks === '' ? [] : [{ jenis: 'teks', teks: k.teks }], keterangan: '' };
  }
  return { item: berkas, keterangan: k.teks };
}

/**
 * Content shared in from other apps: the user picks up to five chats, every shared item becomes a
 * local message per chat, and the send queue encrypts, uploads and sends each.
 */
export class Bagikan {
  static _penerima: PenerimaBagikan = { awal: () => bacaKiriman(), lupakan: () => lupakanKiriman() };
  static _kodek: KodekGambar = kodekGambarBawaan();
  static _jalur: JalurKirim = jalurAntrean;
  static #sudah = false;

  /** Handles the share the app was opened with, once per process; the work runs on by itself. */
  static dengar(konteks: () => KonteksBagikan | null): void {
    if (Bagikan.#sudah) {
      return;
    }
    Bagikan.#sudah = true;
    void (async () => {
      const kiriman = await Bagikan._penerima.awal().catch(() => null);
      if (kiriman !== null) {
        await Bagikan._proses(konteks, kiriman);
      }
    })();
  }

  static async _proses(konteks: () => KonteksBagikan | null, kiriman: KirimanMasuk): Promise<void> {
    // Forgotten first: whatever the user picks, the same share never comes back.
    await Bagikan._penerima.lupakan().catch(() => undefined);
    const { item, keterangan } = itemDari(kiriman);
    // Nothing left to send (every file too large, or an empty share): no picker to choose for nothing.
    if (item.length === 0) {
      if (kiriman.ditolak > 0) {
        Bagikan.#kabar(konteks, Bahasa.t('teruskan_bagikan_ditolak', String(kiriman.ditolak)));
      }
      return;
    }
    const pilihan = konteks()?.tampil() === true ? await konteks()?.pilih() : undefined;
    if (pilihan === undefined || pilihan.length === 0) {
      return;
    }
    Bagikan.#kabar(konteks, Bahasa.t('menyiapkan_kirim'));
    const siap: ItemSiap[] = [];
    let ditolak = kiriman.ditolak;
    for (const [i, x] of item.entries()) {
      try {
        const s = await siapkanItem(x, Bagikan._kodek);
        siap.push(i === 0 && keterangan !== '' ? { ...s, keterangan } : s);
      } catch {
        ditolak++;
      }
    }
    const tugas: TugasKirim[] = pilihan.flatMap((c) =>
      siap.map((s) => ({ c, p: Bagikan._pesan(s), teks: s.keterangan })),
    );
    const hitung: HitungKirim =
      tugas.length > 0 ? await kirimSemua(tugas, Bagikan._jalur) : { terkirim: 0, tertunda: 0, gagal: 0 };
    const bagian = [
      teksHitung(hitung),
      ditolak > 0 ? Bahasa.t('teruskan_bagikan_ditolak', String(ditolak)) : '',
    ];
    Bagikan.#kabar(konteks, bagian.filter((t) => t !== '').join(' · '));
  }

  /** A new local message for one prepared item; a fresh id and send key each time. */
  static _pesan(s: ItemSiap, pada = new Date()): Pesan {
    const mentah: PetaJson = {
      id: idLokalBaru(),
      pengirim_id: Sesi.idPengguna,
      jenis: s.bytes === null ? 'teks' : 'lampiran',
      isi: s.keterangan,
      milikku: true,
      dibuat_pada: pada.toISOString(),
      _klien: SandiInti.hexAcak(),
    };
    if (s.bytes === null) {
      return new Pesan(mentah);
    }
    mentah._lamp = { ...s.tambahan, nama: s.nama, ukuran: s.bytes.length, mime: mimeDari(s.nama) };
    return new Pesan(mentah, { bytes: s.bytes, namaBerkas: s.nama });
  }

  static #kabar(konteks: () => KonteksBagikan | null, teks: string): void {
    const k = konteks();
    if (k?.tampil() === true && teks !== '') {
      k.kabar(teks);
    }
  }

  /** Test only. */
  static _resetUntukTes(): void {
    Bagikan.#sudah = false;
  }
}
