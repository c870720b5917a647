import {
  ada,
  angka,
  apakahPeta,
  bendera,
  bentukTeks,
  type PetaJson,
  peta,
  teks,
  waktu,
} from './json_longgar';
import { Bahasa } from './teks/bahasa';

const PING = 'PING!!!';

// A map, not an object literal: a peer's "tipe" such as "constructor" must find nothing.
const LABEL_LAMPIRAN: ReadonlyMap<string, (nama: string) => string> = new Map([
  ['gambar', () => `📷 ${Bahasa.t('foto')}`],
  ['video', () => '🎬 Video'],
  ['audio', () => `🎤 ${Bahasa.t('pesan_suara')}`],
  ['berkas', (nama: string) => `📄 ${nama === '' ? Bahasa.t('lampiran') : nama}`],
  ['lokasi', () => `📍 ${Bahasa.t('lokasi')}`],
  ['kontak', (nama: string) => `👤 ${nama}`],
  ['stiker', () => `🙂 ${Bahasa.t('stiker')}`],
  ['gif', () => 'GIF'],
]);

/** Where a local message stands on its way: being sent, held for a later try, or refused for good. */
export type KeadaanKirim = 'mengirim' | 'tertunda' | 'gagal';

/** The local parts of a message beside its JSON object. */
export interface OpsiPesan {
  /** The content opened from the end-to-end envelope; none while unopened. */
  readonly terbuka?: Readonly<PetaJson> | null;
  /** Why the envelope could not be opened; none when it was not tried or it opened. */
  readonly galatBuka?: string | null;
  /** Arrived live from someone else and not yet opened: a ping among them alerts once opened. */
  readonly baru?: boolean;
  /** The plain bytes of an attachment picked on this device, until it is sent. */
  readonly bytes?: Uint8Array | null;
  readonly namaBerkas?: string | null;
}

/** What `dengan` may change: the JSON object and any local part. */
export interface UbahPesan extends OpsiPesan {
  readonly mentah?: PetaJson;
}

/** What the composer writes: the text, and the message it replies to with its quote. */
export interface IsiLokal {
  readonly id: number;
  readonly pengirimId: number;
  readonly teks: string;
  /** The send key, random, kept across every retry. */
  readonly klien: string;
  readonly balas?: { readonly id: number; readonly cuplik: string; readonly nama: string } | null;
}

/**
 * One message as the app holds it: the service's JSON object and the content opened from its
 * end-to-end envelope. A value: nothing changes it, `dengan` makes the changed copy. Keys of
 * `mentah` that begin with "_" are local and never sent.
 */
export class Pesan {
  readonly mentah: Readonly<PetaJson>;
  readonly terbuka: Readonly<PetaJson> | null;
  readonly galatBuka: string | null;
  readonly baru: boolean;
  readonly bytes: Uint8Array | null;
  readonly namaBerkas: string | null;

  constructor(
    mentah: PetaJson,
    { terbuka = null, galatBuka = null, baru = false, bytes = null, namaBerkas = null }: OpsiPesan = {},
  ) {
    this.mentah = Object.freeze({ ...mentah });
    this.terbuka = terbuka;
    this.galatBuka = galatBuka;
    this.baru = baru;
    this.bytes = bytes;
    this.namaBerkas = namaBerkas;
  }

  /** A message written on this device: a negative id until the service stores it. */
  static lokal(o: IsiLokal, pada: Date = new Date()): Pesan {
    const mentah: PetaJson = {
      id: o.id,
      pengirim_id: o.pengirimId,
      jenis: 'teks',
      isi: o.teks,
      milikku: true,
      dibuat_pada: pada.toISOString(),
      _klien: o.klien,
    };
    if (o.balas) {
      mentah.balas_id = o.balas.id;
      mentah.balas_cuplik = o.balas.cuplik;
      mentah.balas_nama = o.balas.nama;
    }
    return new Pesan(mentah);
  }

  /** A copy with the given parts changed; the rest is shared with this one. */
  dengan(u: UbahPesan): Pesan {
    return new Pesan(u.mentah ?? this.mentah, {
      terbuka: u.terbuka !== undefined ? u.terbuka : this.terbuka,
      galatBuka: u.galatBuka !== undefined ? u.galatBuka : this.galatBuka,
      baru: u.baru ?? this.baru,
      bytes: u.bytes !== undefined ? u.bytes : this.bytes,
      namaBerkas: u.namaBerkas !== undefined ? u.namaBerkas : this.namaBerkas,
    });
  }

  /** A copy whose JSON object has these keys changed (an undefined value removes the key). */
  denganMentah(kunci: PetaJson): Pesan {
    const mentah: PetaJson = { ...this.mentah, ...kunci };
    for (const [k, v] of Object.entries(kunci)) {
      if (v === undefined) {
        delete mentah[k];
      }
    }
    return this.dengan({ mentah });
  }

  get id(): number {
    return angka(this.mentah.id);
  }

  get pengirim(): number {
    return angka(this.mentah.pengirim_id);
  }

  get pengirimNama(): string {
    return teks(this.mentah.pengirim_nama);
  }

  get milikku(): boolean {
    return bendera(this.mentah.milikku);
  }

  /**
   * The send key: made for a local message when it is written, and given back by the service on
   * the stored copy to its sender only. Empty when there is none.
   */
  get klien(): string {
    return teks(this.mentah._klien) || teks(this.mentah.klien_id);
  }

  /** The conversation the service stored it in; 0 when not told. */
  get percakapanId(): number {
    return angka(this.mentah.percakapan_id);
  }

  /** Both are envelopes with the same ciphertext, so they open to the same content. */
  samaAmplop(lain: Pesan): boolean {
    return this.sandi && lain.sandi && this.lampiran.ct === lain.lampiran.ct;
  }

  /** The send queue holds it until the other side has published keys. */
  get tungguKunci(): boolean {
    return this.mentah._tungguKunci === true;
  }

  /** The other side has read it (an own message). */
  get dibaca(): boolean {
    return ada(this.mentah.dibaca_pada);
  }

  /** It reached the other side's phone (an own message). */
  get diterima(): boolean {
    return ada(this.mentah.diterima_pada);
  }

  get jenis(): string {
    const j = this.mentah.jenis;
    return typeof j === 'string' ? j : 'teks';
  }

  /** Shown as a centred notice instead of a bubble. */
  get tengah(): boolean {
    return this.jenis === 'sistem' || this.jenis === 'panggilan';
  }

  get dihapus(): boolean {
    return this.jenis === 'dihapus';
  }

  get lampiran(): PetaJson {
    return peta(this.mentah.lampiran);
  }

  /** An end-to-end message: its attachment field is an envelope. */
  get sandi(): boolean {
    return this.lampiran.tipe === 'sandi';
  }

  get teks(): string {
    return this.sandi ? bentukTeks(this.terbuka?.t) : teks(this.mentah.isi);
  }

  get lampiranTampil(): PetaJson | null {
    const lokal = this.mentah._lamp;
    if (apakahPeta(lokal)) {
      return lokal;
    }
    if (this.sandi) {
      const l = this.terbuka?.l;
      return apakahPeta(l) ? l : null;
    }
    const l = this.lampiran;
    return ada(l.tipe) ? l : null;
  }

  /** A message that makes the recipient's phone vibrate. */
  get ping(): boolean {
    if (this.dihapus) {
      return false;
    }
    if (this.sandi) {
      return this.terbuka?.p === 1 || this.terbuka?.t === PING;
    }
    return this.mentah.isi === PING;
  }

  /** Each reaction emoji to the users who gave it; emojis nobody holds are left out. */
  get reaksi(): Record<string, unknown[]> {
    const r = this.mentah.reaksi;
    const hasil: Record<string, unknown[]> = {};
    if (apakahPeta(r)) {
      for (const [emoji, siapa] of Object.entries(r)) {
        if (Array.isArray(siapa) && siapa.length > 0) {
          hasil[emoji] = siapa;
        }
      }
    }
    return hasil;
  }

  get bisaSunting(): boolean {
    if (!this.milikku || this.dihapus || this.id <= 0) {
      return false;
    }
    if (!this.sandi) {
      return this.jenis === 'teks';
    }
    return this.terbuka !== null && !ada(this.terbuka.l);
  }

  get balasCuplik(): string {
    return this.#balas('rc', 'balas_cuplik');
  }

  get balasNama(): string {
    return this.#balas('rn', 'balas_nama');
  }

  get adaBalas(): boolean {
    return angka(this.mentah.balas_id) > 0 || this.balasCuplik !== '';
  }

  get disunting(): boolean {
    return bendera(this.lampiran.disunting);
  }

  get _w(): Date | null {
    return waktu(this.mentah.dibuat_pada);
  }

  /** The creation time; a message without one is dated now, at every read. */
  get dibuat(): Date {
    return this._w ?? new Date();
  }

  #balas(kunciTerbuka: string, kunciPolos: string): string {
    if (this.sandi && ada(this.terbuka?.[kunciTerbuka])) {
      return bentukTeks(this.terbuka?.[kunciTerbuka]);
    }
    return teks(this.mentah[kunciPolos]);
  }

  /** The one-line label of an attachment, for previews and notifications. */
  static labelLampiran(lampiran: PetaJson): string {
    const nama = bentukTeks(lampiran.nama);
    const label = LABEL_LAMPIRAN.get(bentukTeks(lampiran.tipe));
    return label?.(nama) ?? `📎 ${Bahasa.t('lampiran')}`;
  }
}
