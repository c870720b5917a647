import { beforeEach, describe, expect, test } from 'vitest';
import type { KirimanMasuk } from '../../platform/kiriman_masuk';
import type { KodekGambar } from '../../platform/kodek_gambar';
import { SimpananMemori } from '../../platform/simpanan_aman';
import type { HasilKirim } from '../antrean';
import { Percakapan } from '../model';
import type { Pesan } from '../pesan';
import { Sesi } from '../sesi';
import { Siaran } from '../siaran';
import { Bahasa } from '../teks/bahasa';
import { Bagikan, type KonteksBagikan } from './bagikan';
import { GalatBagikan, siapkanItem } from './siapkan';

/** Decodes anything whose first byte is 0xff as a 3000 x 2000 picture; the rest is no picture. */
const kodek: KodekGambar = {
  buka: async (b) => {
    if (b[0] !== 0xff) {
      throw new Error('not a picture');
    }
    return {
      lebar: 3000,
      tinggi: 2000,
      // Three bytes whatever the size asked for, which is why the photo message below reports
      // `ukuran: 3` and not the 4 bytes that were shared.
      keJpeg: async (l, t) => new Uint8Array([0xff, l % 256, t % 256]),
      tutup: () => {},
    };
  },
};

const chat = (id: number) => new Percakapan({ id, lawan_id: id + 100, lawan_nama: `C${id}` });
const MIB = 1_048_576;
/**
 * The default first byte is not 0xff, so a file with a picture's name fails to decode unless the
 * caller passes 0xff.
 */
const berkas = (nama: string, n = 4, awal = 0x01) => {
  const bytes = new Uint8Array(n);
  bytes[0] = awal;
  return { nama, bytes };
};

// English is set because the tests compare whole snack-bar texts, and user 9 is the `pengirim_id`
// expected in the messages. The receiver and send path are not set here: a test must call
// `siapkanUji` before `_proses`.
beforeEach(async () => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 9, nama: 'Alya' });
  Bagikan._resetUntukTes();
  Bagikan._kodek = kodek;
});

function siapkanUji(pilih: readonly Percakapan[] | undefined) {
  const jejak: string[] = [];
  const dikirim: Array<{ c: number; p: Pesan; teks: string }> = [];
  const hasil = new Siaran<HasilKirim>();
  Bagikan._penerima = { awal: async () => null, lupakan: async () => void jejak.push('lupakan') };
  Bagikan._jalur = {
    hasil,
    kirim: async (c, p, teks) => {
      dikirim.push({ c: c.id, p, teks });
      // Reported before `kirim` resolves, because `kirimSemua` stops listening once all sends have
      // settled. Without this outcome the chats would be counted as held, not as reached.
      hasil.kirim({ klien_id: p.klien, status: 'terkirim', pesan: p });
    },
  };
  const kabar: string[] = [];
  const k: KonteksBagikan = {
    tampil: () => true,
    pilih: async () => {
      jejak.push('pilih');
      return pilih;
    },
    kabar: (t) => kabar.push(t),
  };
  return { jejak, dikirim, kabar, k };
}

describe('a share', () => {
  test('two files to three chats: six messages chat by chat, each its own id; the text rides on the first file', async () => {
    const u = siapkanUji([chat(1), chat(2), chat(3)]);
    const kiriman: KirimanMasuk = {
      teks: 'lihat ini',
      berkas: [berkas('foto.JPG', 4, 0xff), berkas('catatan.pdf')],
      ditolak: 0,
    };
    await Bagikan._proses(() => u.k, kiriman);
    expect(u.jejak).toEqual(['lupakan', 'pilih']);
    // A photo's name carries the current time, so its digits are masked. The order comes from
    // `_proses` walking the chats first and the prepared items within each chat.
    expect(u.dikirim.map((x) => `${x.c}:${x.p.namaBerkas?.replace(/\d+/, 'N')}:${x.teks}`)).toEqual([
      '1:IMG_N.jpg:lihat ini',
      '1:catatan.pdf:',
      '2:IMG_N.jpg:lihat ini',
      '2:catatan.pdf:',
      '3:IMG_N.jpg:lihat ini',
      '3:catatan.pdf:',
    ]);
    const id = u.dikirim.map((x) => x.p.id);
    expect(new Set(id).size).toBe(6);
    // The counter is lowered before it is returned, so even the first id is below -(2^40). It
    // lives in the module and is not reset between tests, hence a check of bound and order instead
    // of exact ids.
    expect(id.every((n, i) => n < -(2 ** 40) && (i === 0 || n < (id[i - 1] ?? 0)))).toBe(true);
    // 3000 x 2000 is scaled until the shorter side is 1280: a factor of 0.64, which gives 1920 x
    // 1280.
    expect(u.dikirim[0]?.p.mentah).toMatchObject({
      jenis: 'lampiran',
      isi: 'lihat ini',
      pengirim_id: 9,
      _lamp: { tipe: 'gambar', lebar: 1920, tinggi: 1280, ukuran: 3, mime: 'image/jpeg' },
    });
    expect(u.kabar).toEqual(['Preparing messages…', 'Forwarded to 3 chats']);
  });

  test('a text alone is one text message; cancelling the picker sends nothing and says nothing', async () => {
    const u = siapkanUji([chat(4)]);
    await Bagikan._proses(() => u.k, { teks: 'https://contoh.id/a', berkas: [], ditolak: 0 });
    expect(u.dikirim.map((x) => [x.p.mentah.jenis, x.p.mentah.isi])).toEqual([
      ['teks', 'https://contoh.id/a'],
    ]);
    // This second call replaces the receiver and send path, so the cancelled share is logged in
    // `batal` alone. `_proses` returns before the preparing notice, which is why `kabar` stays
    // empty.
    const batal = siapkanUji(undefined);
    await Bagikan._proses(() => batal.k, { teks: 'x', berkas: [], ditolak: 0 });
    expect(batal.jejak).toEqual(['lupakan', 'pilih']);
    expect(batal.dikirim).toEqual([]);
    expect(batal.kabar).toEqual([]);
  });

  test('a share whose every file was too large opens no picker and says so', async () => {
    const u = siapkanUji([chat(1)]);
    await Bagikan._proses(() => u.k, { teks: '', berkas: [], ditolak: 2 });
    expect(u.jejak).toEqual(['lupakan']);
    expect(u.kabar).toEqual(['2 shared items were not sent: too large or of a kind not supported']);
  });

  test('oversized, unknown and undecodable files are left out and counted; the rest still goes', async () => {
    const u = siapkanUji([chat(1)]);
    // One item was already refused on arrival. The video is a byte over the limit, `.exe` is no
    // known kind and the `.png` does not decode, so the count reaches 4 and only the song is sent.
    const kiriman: KirimanMasuk = {
      teks: '',
      berkas: [
        berkas('besar.mp4', 10 * MIB + 1),
        berkas('alat.exe'),
        berkas('palsu.png'),
        berkas('lagu.mp3'),
      ],
      ditolak: 1,
    };
    await Bagikan._proses(() => u.k, kiriman);
    expect(u.dikirim.map((x) => x.p.namaBerkas)).toEqual(['lagu.mp3']);
    expect(u.kabar.at(-1)).toBe(
      'Forwarded to 1 chats · 4 shared items were not sent: too large or of a kind not supported',
    );
  });
});

describe('preparing one shared file', () => {
  test.each([
    ['exactly 10 MiB of video', berkas('klip.mp4', 10 * MIB), 'video'],
    ['a name that tries to climb folders', berkas('../../x.pdf'), 'berkas'],
  ])('%s is sent', async (_n, b, tipe) => {
    // The limit is inclusive: 10 * 1,048,576 equals `BATAS_UNGGAH`, and only a larger size is
    // refused. Neither file is a picture, so the codec goes unused and `tambahan` holds just the
    // kind.
    const s = await siapkanItem({ jenis: 'berkas', ...b }, kodek, 5);
    expect(s.tambahan).toEqual({ tipe });
    expect(s.nama).not.toContain('/');
  });

  test.each([
    ['one byte over 10 MiB', berkas('klip.mp4', 10 * MIB + 1), 'besar'],
    ['an unknown kind', berkas('skrip.html'), 'jenis'],
    ['a picture that does not decode', berkas('foto.jpg'), 'jenis'],
  ])('%s is refused', async (_n, b, alasan) => {
    // The cast only satisfies the constructor's type; the table also passes 'jenis'. The reason
    // doubles as the error's message, so comparing the errors tells the two refusals apart.
    await expect(siapkanItem({ jenis: 'berkas', ...b }, kodek)).rejects.toEqual(
      new GalatBagikan(alasan as 'besar'),
    );
  });
});
