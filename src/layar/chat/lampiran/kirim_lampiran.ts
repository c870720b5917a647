import { keBase64 } from '../../../inti/basis64';
import { BATAS_UNGGAH, Berkas } from '../../../inti/berkas/berkas';
import type { PetaJson } from '../../../inti/json_longgar';
import type { Percakapan } from '../../../inti/model';
import type { Pesan } from '../../../inti/pesan';
import { Bahasa } from '../../../inti/teks/bahasa';
import type { FotoChat, TampilanChat } from '../foto';
import { DETIK_VIDEO_MAKS, FOTO_BIASA, FOTO_HD, MINI_VIDEO } from './batas_lampiran';
import type { LingkunganLampiran } from './lingkungan_lampiran';

const PING = 'PING!!!';

/** The chat screen as the attachment flows work on it. */
export interface InangLampiran {
  readonly mounted: boolean;
  readonly c: Percakapan;
  readonly foto: FotoChat;
  readonly tampilan: TampilanChat;
  /** A new local message of the composer, replying when a reply is set. */
  lokal(teks: string): Pesan;
  kirimBaru(p: Pesan, teks: string, juga: Partial<FotoChat>): Promise<void>;
  info(teks: string): void;
}

async function isiBerkas(f: Blob): Promise<Uint8Array> {
  return new Uint8Array(await f.arrayBuffer());
}

/** The name a video goes under: "VID_" and the time, with the container it really is in. */
function namaVideo(asli: string | null): string {
  const ext = asli === null ? 'mp4' : (asli.split('.').pop() ?? '').toLowerCase();
  const jenis = Berkas.tipeDari(`x.${ext}`) === 'video' ? ext : 'mp4';
  return `VID_${Date.now()}.${jenis}`;
}

/** The attachment sheet and its flows: photo, video, document and contact card, into the chat. */
export class PengirimLampiran {
  readonly #s: InangLampiran;
  readonly #l: LingkunganLampiran;

  constructor(s: InangLampiran, l: LingkunganLampiran) {
    this.#s = s;
    this.#l = l;
  }

  async menuLampir(): Promise<void> {
    this.#s.tampilan.lepasFokus();
    const v = await this.#l.lembarLampir();
    if (v === undefined || !this.#s.mounted) {
      return;
    }
    switch (v) {
      case 'kamera':
      case 'galeri':
        return this.pilihGambar(v === 'kamera');
      case 'dokumen':
        return this.pilihDokumen();
      case 'video':
        return this.pilihVideo();
      case 'kontak':
        return this.#kirimKontak();
      case 'lokasi':
        return this.#kirimLokasi();
      case 'ping':
        return this.kirimPing();
    }
  }

  /** A live choice carries its minutes as a local key, which never leaves the device. */
  async #kirimLokasi(): Promise<void> {
    const p = await this.#l.kirimLokasi(this.#s, (t) => this.#s.info(t));
    if (p === undefined || !this.#s.mounted) {
      return;
    }
    const lamp: PetaJson = { ...p.lampiran };
    if (p.menit > 0) {
      lamp._menit = p.menit;
    }
    await this.kirimSiap(lamp, (m) => {
      if (p.menit > 0) {
        this.#l.tungguLangsung(m.klien, this.#s.c, p.menit);
      }
    });
  }

  /**
   * A buzz for the other side: never a reply, even while one is being written (the reply bar stays
   * open), and the list stays where it is. The send queue marks it as a ping in its content.
   */
  async kirimPing(): Promise<void> {
    this.#l.getar.berat();
    const p = this.#s
      .lokal(PING)
      .denganMentah({ balas_id: undefined, balas_cuplik: undefined, balas_nama: undefined });
    await this.#s.kirimBaru(p, PING, { turun: this.#s.foto.turun });
  }

  async #kirimKontak(): Promise<void> {
    const kartu = await this.#l.kartuKontak((t) => this.#s.info(t));
    if (kartu !== null && this.#s.mounted) {
      await this.kirimSiap(kartu);
    }
  }

  async pilihGambar(kamera: boolean): Promise<void> {
    const f = await this.#l.pilihBerkas({ terima: 'image/*', kamera });
    if (f === null || !this.#s.mounted) {
      return;
    }
    await this.kirimFotoDari(await isiBerkas(f));
  }

  /** Preview, compression and sending of one photo; a photo that cannot be read is not sent. */
  async kirimFotoDari(isi: Uint8Array): Promise<void> {
    const h = await this.#l.pratinjau(isi);
    if (h === undefined || !this.#s.mounted) {
      return;
    }
    const mutu = h.hd ? FOTO_HD : FOTO_BIASA;
    let kecil: Uint8Array;
    let ukuran: { lebar: number; tinggi: number };
    try {
      kecil = await this.#l.kecilkanFoto(h.isi, mutu.kualitas, mutu.sisi);
      ukuran = await this.#l.ukuranGambar(kecil);
    } catch {
      return;
    }
    if (!this.#s.mounted) {
      return;
    }
    await this.kirimLampiran(kecil, `IMG_${Date.now()}.jpg`, h.keterangan, { tipe: 'gambar', ...ukuran });
  }

  async pilihVideo(): Promise<void> {
    const sumber = await this.#l.sumberVideo();
    if (sumber === undefined || !this.#s.mounted) {
      return;
    }
    const f = await this.#l.pilihBerkas({ terima: 'video/*', kamera: sumber === 'kamera' });
    if (f === null || !this.#s.mounted) {
      return;
    }
    // A recorder's WebM often states no length at all (Infinity): only a known length is refused.
    const detik = await this.#l.panjangVideo(f).catch(() => Number.NaN);
    if (Number.isFinite(detik) && detik > DETIK_VIDEO_MAKS) {
      this.#s.info(Bahasa.t('lampir_video_panjang'));
      return;
    }
    const tutup = this.#l.sabar(Bahasa.t('mengecilkan_video'));
    try {
      await this.#kirimVideo(f);
    } catch {
      this.#s.info(Bahasa.t('video_gagal'));
    } finally {
      tutup();
    }
  }

  /** Compressed when the browser can; sent as it is otherwise, if it fits the upload limit. */
  async #kirimVideo(f: File): Promise<void> {
    const kecil = await this.#l.kecilkanVideo(f);
    const berkas = kecil?.berkas ?? f;
    if (berkas.size > BATAS_UNGGAH) {
      this.#s.info(Bahasa.t('berkas_besar'));
      return;
    }
    const isi = await isiBerkas(berkas);
    const mini = await this.#l.miniVideo(berkas, MINI_VIDEO.sisi, MINI_VIDEO.mutu);
    const lamp: PetaJson = { tipe: 'video' };
    if (kecil !== null) {
      Object.assign(lamp, { lebar: kecil.lebar, tinggi: kecil.tinggi, durasi: kecil.durasiMs });
    }
    if (mini !== null) {
      lamp.mini = keBase64(mini);
    }
    if (this.#s.mounted) {
      await this.kirimLampiran(isi, namaVideo(kecil === null ? f.name : null), '', lamp);
    }
  }

  async pilihDokumen(): Promise<void> {
    const f = await this.#l.pilihBerkas({ terima: '' });
    if (f === null || !this.#s.mounted) {
      return;
    }
    if (f.size > BATAS_UNGGAH) {
      this.#s.info(Bahasa.t('berkas_besar'));
      return;
    }
    const tipe = Berkas.tipeDari(f.name);
    if (tipe === null) {
      this.#s.info(Bahasa.t('berkas_tak_didukung'));
      return;
    }
    const isi = await isiBerkas(f);
    if (this.#s.mounted) {
      await this.kirimLampiran(isi, f.name, '', { tipe });
    }
  }

  /** A file the send queue still encrypts and uploads, shown at once with its local bytes. */
  async kirimLampiran(isi: Uint8Array, nama: string, keterangan: string, lamp: PetaJson): Promise<void> {
    this.#l.getar.ringan();
    const p = this.#s
      .lokal(keterangan)
      .denganMentah({
        jenis: 'lampiran',
        _lamp: { ...lamp, nama, ukuran: isi.length, mime: Berkas.mimeDari(nama) },
      })
      .dengan({ bytes: isi, namaBerkas: nama });
    await this.#s.kirimBaru(p, keterangan, { pesanBalas: null });
  }

  /** An attachment that needs no upload (a contact card, a sticker): the map goes as it is. */
  async kirimSiap(lamp: PetaJson, saatSiap?: (p: Pesan) => void): Promise<void> {
    this.#l.getar.klik();
    const p = this.#s.lokal('').denganMentah({ jenis: 'lampiran', isi: '', _lamp: lamp });
    saatSiap?.(p);
    await this.#s.kirimBaru(p, '', { pesanBalas: null });
  }
}
