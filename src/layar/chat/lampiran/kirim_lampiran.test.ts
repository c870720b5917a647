/*
 * Runs the attachment flows of an opened chat against scripted pickers, compressors and dialogs,
 * and checks what would be sent. Most tests choose one sheet entry, wait for menuLampir to finish,
 * then read the recorded sends in u.kirim and the notice in the screen state. The script's own
 * record shows which helpers ran and whether the waiting dialog was closed. The last test goes on
 * after the send, feeding progress and results for the same send key.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from '../../../inti/json_longgar';
import { belum, terkirim } from '../uji_chat';
import { chatTerbuka, reda, siapkanChatUji } from '../uji_chat_siap';
import type { PilihanLampir } from './lembar_lampir';
import type { LingkunganLampiran } from './lingkungan_lampiran';

siapkanChatUji();

/**
 * 10 × 1024 × 1024 bytes. The flows refuse only sizes above the limit, so this exact size must
 * still go and one byte more must not.
 */
const MIB10 = 10_485_760;

/** Pickers, compressors and dialogs that answer at once; each flow test changes what it needs. */
function palsu(o: Partial<LingkunganLampiran> = {}) {
  const catat = { sabar: [] as string[], tutup: 0, kecil: [] as Array<[number, number]> };
  const l: Partial<LingkunganLampiran> = {
    // Undefined means the sheet was dismissed, which ends menuLampir at once; a flow test has to
    // replace this to get anywhere.
    lembarLampir: async () => undefined,
    sumberVideo: async () => 'galeri',
    pilihBerkas: async () => null,
    pratinjau: async (isi) => ({ keterangan: 'halo', hd: false, isi }),
    kecilkanFoto: async (_isi, kualitas, sisi) => {
      catat.kecil.push([kualitas, sisi]);
      // Three bytes whatever goes in, so a sent photo reports ukuran 3 even when the picked file
      // had 8.
      return Uint8Array.of(0xff, 0xd8, 1);
    },
    ukuranGambar: async () => ({ lebar: 1280, tinggi: 960 }),
    panjangVideo: async () => 10,
    kecilkanVideo: async () => ({
      berkas: new Blob([new Uint8Array(5)]),
      lebar: 640,
      tinggi: 360,
      durasiMs: 10_000,
    }),
    miniVideo: async () => Uint8Array.of(1, 2, 3),
    kartuKontak: async () => null,
    sabar: (teks) => {
      catat.sabar.push(teks);
      // Counts calls and does not guard against a second one, so a flow that closed its dialog
      // twice would show as 2.
      return () => {
        catat.tutup++;
      };
    },
    getar: { klik() {}, ringan() {}, berat() {} },
    ...o,
  };
  return { l, catat };
}

/**
 * The content is all zeros: the flows decide by name and size, and the decoders that would look
 * inside are scripted.
 */
const berkas = (nama: string, ukuran = 3) => new File([new Uint8Array(ukuran)], nama);

/**
 * The overrides come after the chosen entry, so a test can replace any helper. The send has been
 * handed over by the time this returns, because menuLampir awaits the whole flow.
 */
async function pilih(v: PilihanLampir, o: Partial<LingkunganLampiran>) {
  const p = palsu({ lembarLampir: async () => v, ...o });
  const u = await chatTerbuka({ lampiran: p.l });
  await u.s.lampiran.menuLampir();
  return { u, ...p };
}

/**
 * The attachment map of the first send, or undefined when nothing was sent.
 */
const lamp = (u: Awaited<ReturnType<typeof chatTerbuka>>): PetaJson | undefined =>
  u.kirim[0]?.p.mentah._lamp as PetaJson | undefined;

describe('documents', () => {
  // A null text means the file goes and no notice appears. The size is checked before the name,
  // and both before the bytes are read.
  test.each([
    ['exactly 10 MiB goes', 'laporan.pdf', MIB10, null],
    ['one byte more is refused', 'laporan.pdf', MIB10 + 1, 'Berkas terlalu besar (maks 10 MB).'],
    ['a name without a dot is refused', 'README', 3, 'Jenis berkas ini belum didukung.'],
    ['an unknown extension is refused', 'setup.exe', 3, 'Jenis berkas ini belum didukung.'],
  ])('%s', async (_, nama, ukuran, teks) => {
    const { u } = await pilih('dokumen', { pilihBerkas: async () => berkas(nama, ukuran) });
    expect(u.kirim.length).toBe(teks === null ? 1 : 0);
    expect(u.s.foto.kabar?.teks ?? null).toBe(teks);
  });

  // The document flow takes the type from the extension, here in capitals, and skips the photo
  // steps; the exact comparison below would fail if lebar or tinggi were added.
  test('a JPEG picked as a document goes as a picture as it is: no preview, no compression, no size', async () => {
    let pratinjau = 0;
    const { u, catat } = await pilih('dokumen', {
      pilihBerkas: async () => berkas('foto.JPG', 4),
      pratinjau: async () => {
        pratinjau++;
        return undefined;
      },
    });
    expect([pratinjau, catat.kecil.length]).toEqual([0, 0]);
    expect(lamp(u)).toEqual({ tipe: 'gambar', nama: 'foto.JPG', ukuran: 4, mime: 'image/jpeg' });
    const p = u.kirim[0]?.p;
    expect([p?.mentah.jenis, p?.namaBerkas, p?.bytes?.length, u.kirim[0]?.teks]).toEqual([
      'lampiran',
      'foto.JPG',
      4,
      '',
    ]);
  });
});

describe('photos', () => {
  test.each([
    ['HD off', false, [72, 1280]],
    ['HD on', true, [88, 2560]],
  ])('%s compresses with its quality and bound; the caption goes as the text', async (_, hd, mutu) => {
    const { u, catat } = await pilih('galeri', {
      pilihBerkas: async () => berkas('kamera.heic', 8),
      pratinjau: async (isi) => ({ keterangan: 'pantai', hd, isi }),
    });
    // One pair means one compression, for example 72 and 1280 with HD off.
    expect(catat.kecil).toEqual([mutu]);
    const p = u.kirim[0]?.p;
    expect(p?.namaBerkas).toMatch(/^IMG_\d+\.jpg$/);
    // A partial match, since the map also holds a name built from the current time.
    expect(lamp(u)).toMatchObject({
      tipe: 'gambar',
      lebar: 1280,
      tinggi: 960,
      ukuran: 3,
      mime: 'image/jpeg',
    });
    expect([p?.mentah.isi, u.kirim[0]?.teks]).toEqual(['pantai', 'pantai']);
  });

  // The first case stops at the missing preview result, the second in the catch around
  // compression, before anything is built for sending.
  test.each([
    ['the preview closed', { pratinjau: async () => undefined }],
    [
      'a picture the decoder cannot read',
      {
        kecilkanFoto: async () => {
          throw new Error('bad image');
        },
      },
    ],
  ])('nothing is sent when %s', async (_, o: Partial<LingkunganLampiran>) => {
    const { u } = await pilih('kamera', { pilihBerkas: async () => berkas('a.jpg'), ...o });
    expect(u.kirim).toEqual([]);
  });
});

describe('videos', () => {
  // Seven bytes against the five of the scripted compressor, so ukuran alone tells which of the
  // two files went.
  const video = () => berkas('klip.webm', 7);

  test('the compressed file goes with its size, duration and thumbnail, under the waiting dialog', async () => {
    const { u, catat } = await pilih('video', { pilihBerkas: async () => video() });
    // The name ends in mp4 although a WebM was picked, because the compressed file is the one
    // sent. The thumbnail bytes 1, 2, 3 give AQID in Base64.
    expect(lamp(u)).toEqual({
      tipe: 'video',
      lebar: 640,
      tinggi: 360,
      durasi: 10_000,
      mini: 'AQID',
      nama: expect.stringMatching(/^VID_\d+\.mp4$/),
      ukuran: 5,
      mime: 'video/mp4',
    });
    expect([catat.sabar, catat.tutup]).toEqual([['Mengecilkan video supaya hemat kuota…'], 1]);
  });

  // Only a finite length above the maximum is refused, so 180 passes, and NaN and Infinity never
  // reach the comparison.
  test.each([
    ['exactly 3 minutes long', 180],
    ['of a length the browser cannot tell', Number.NaN],
    ['that states no end, as recorders write them', Number.POSITIVE_INFINITY],
  ])('a video %s is sent', async (_, detik) => {
    const { u } = await pilih('video', { pilihBerkas: async () => video(), panjangVideo: async () => detik });
    expect(u.kirim.length).toBe(1);
  });

  test('where the browser cannot compress, the picked file goes under its own container, without size or duration', async () => {
    const { u } = await pilih('video', {
      pilihBerkas: async () => video(),
      kecilkanVideo: async () => null,
      miniVideo: async () => null,
    });
    expect(lamp(u)).toEqual({
      tipe: 'video',
      nama: expect.stringMatching(/^VID_\d+\.webm$/),
      ukuran: 7,
      mime: 'video/webm',
    });
  });

  // The last column is how often the waiting dialog opens and closes. The length is checked before
  // it opens, hence 0 there; the size limit and a failing compressor are met while it shows, hence
  // 1.
  test.each([
    ['longer than 3 minutes', { panjangVideo: async () => 180.5 }, 'Video maksimal 3 menit.', 0],
    [
      'still over 10 MiB once compressed',
      {
        kecilkanVideo: async () => ({
          berkas: new Blob([new Uint8Array(MIB10 + 1)]),
          lebar: 2,
          tinggi: 2,
          durasiMs: 1,
        }),
      },
      'Berkas terlalu besar (maks 10 MB).',
      1,
    ],
    [
      'the compressor failing',
      {
        kecilkanVideo: async () => {
          throw new Error('busy');
        },
      },
      'Video tidak bisa diproses',
      1,
    ],
  ])(
    'a video %s is not sent; the dialog, when shown, closes',
    async (_, o: Partial<LingkunganLampiran>, teks, tutup) => {
      const { u, catat } = await pilih('video', { pilihBerkas: async () => video(), ...o });
      expect(u.kirim).toEqual([]);
      expect(u.s.foto.kabar?.teks).toBe(teks);
      // Equal counts prove that the dialog also closes on the early return and on the thrown
      // error.
      expect([catat.sabar.length, catat.tutup]).toEqual([tutup, tutup]);
    },
  );
});

describe('contact cards and replies', () => {
  test('a card goes as a ready attachment without bytes, and a reply closes its bar', async () => {
    const kartu = { tipe: 'kontak', pengguna_id: 5, nama: 'Citra', avatar_url: '' };
    const p = palsu({ lembarLampir: async () => 'kontak', kartuKontak: async () => kartu });
    const u = await chatTerbuka({ lampiran: p.l });
    const dibalas = u.s.foto.pesan[0];
    if (dibalas === undefined) {
      throw new Error('no message');
    }
    // The reply is set before the sheet opens, and the new message takes its reply keys from it;
    // the chat's first message is expected to have id 20.
    u.s.mulaiBalas(dibalas);
    await u.s.lampiran.menuLampir();
    const m = u.kirim[0]?.p;
    expect([m?.mentah.jenis, m?.mentah.isi, m?.bytes, m?.mentah.balas_id]).toEqual([
      'lampiran',
      '',
      null,
      20,
    ]);
    // Unlike an uploaded file, the card gets no nama, ukuran or mime of its own: the map must
    // arrive unchanged.
    expect(lamp(u)).toEqual(kartu);
    expect(u.s.foto.pesanBalas).toBeNull();
  });

  test('a ping while replying goes as "PING!!!" without reply keys, keeps the reply bar and the list', async () => {
    let berat = 0;
    const p = palsu({
      lembarLampir: async () => 'ping',
      getar: { klik() {}, ringan() {}, berat: () => berat++ },
    });
    const u = await chatTerbuka({ lampiran: p.l });
    const dibalas = u.s.foto.pesan[0];
    if (dibalas === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiBalas(dibalas);
    // Kept from before the send, as the ping must hand the same value back.
    const turun = u.s.foto.turun;
    await u.s.lampiran.menuLampir();
    const m = u.kirim[0]?.p;
    expect([m?.mentah.jenis, m?.mentah.isi, m?.ping, u.kirim[0]?.teks, berat]).toEqual([
      'teks',
      'PING!!!',
      true,
      'PING!!!',
      1,
    ]);
    // Tests for the keys themselves, so a key left behind with an undefined value would fail too.
    expect(['balas_id', 'balas_cuplik', 'balas_nama'].filter((k) => k in (m?.mentah ?? {}))).toEqual([]);
    expect([u.s.foto.pesan[0], u.s.foto.pesanBalas, u.s.foto.turun]).toEqual([m, dibalas, turun]);
  });

  test('no friend to pick sends nothing and says why', async () => {
    const p = palsu({
      lembarLampir: async () => 'kontak',
      kartuKontak: async (info) => {
        // The text passed here must reach the chat's notice, while the null stops the send.
        info('kosong');
        return null;
      },
    });
    const u = await chatTerbuka({ lampiran: p.l });
    await u.s.lampiran.menuLampir();
    expect([u.kirim.length, u.s.foto.kabar?.teks]).toEqual([0, 'kosong']);
  });
});

test('upload progress shows in whole percent while on its way, a retry of a held send too, and goes with the result', async () => {
  const { u } = await pilih('dokumen', { pilihBerkas: async () => berkas('a.pdf') });
  const p = u.kirim[0]?.p;
  if (p === undefined) {
    throw new Error('not sent');
  }
  // The rebuild count so far; the difference below shows how many progress events changed the
  // screen.
  const n = u.rebuild();
  // 0.101 and 0.104 are both 10 percent and rebuild once, 0.5 rebuilds again: two in all.
  for (const bagian of [0.101, 0.104, 0.5]) {
    u.kemajuan.kirim({ klien_id: p.klien, bagian });
  }
  // Progress of an unknown send key must neither be stored nor cause a rebuild.
  u.kemajuan.kirim({ klien_id: 'lain', bagian: 0.7 });
  expect([u.s.foto.unggah.get(p.klien), u.rebuild() - n]).toEqual([50, 2]);
  // A held send stays in the queue but loses its percentage.
  u.hasil.kirim(belum(p, 'tertunda'));
  await reda();
  expect(u.s.foto.unggah.has(p.klien)).toBe(false);
  // The queue's own retry uploads again from the start.
  u.kemajuan.kirim({ klien_id: p.klien, bagian: 0.2 });
  expect(u.s.foto.unggah.get(p.klien)).toBe(20);
  u.hasil.kirim(terkirim(p, { id: 30, pengirim_id: 1, milikku: true }));
  await reda();
  expect([u.s.foto.unggah.size, u.s.foto.kirim.has(p.klien)]).toEqual([0, false]);
  // A late event after the final result must not bring the entry back.
  u.kemajuan.kirim({ klien_id: p.klien, bagian: 1 });
  expect(u.s.foto.unggah.size).toBe(0);
});
