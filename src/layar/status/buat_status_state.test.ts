/*
 * Drives BuatStatusState through its public methods against a fake environment, so no real picker,
 * compressor, upload or dialog takes part. Tests build a fresh state with siapkan, override the
 * dependencies they are about, and then look at the calls the fakes received and at the fields of
 * foto. The media tests follow the order pick, edit, prepare, size check, caption, upload and
 * post, and show where a failure or a cancel ends it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { StatusBaru } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { BATAS_BERKAS_STATUS, BuatStatusState, type LingkunganBuat } from './buat_status_state';

/**
 * Overrides in lain are spread last, so they win over the defaults; replacing layanan also
 * disconnects dipasang, which only the default pasang fills.
 */
function siapkan(lain: Partial<LingkunganBuat> = {}) {
  const dipasang: StatusBaru[] = [];
  const tutup = vi.fn();
  const unggah = vi.fn(async (_b: Uint8Array, nama: string) => ({
    url: `/layanan/berkas/${nama}`,
    mime: 'image/jpeg',
  }));
  const l: LingkunganBuat = {
    layanan: {
      pasang: async (status) => {
        dipasang.push(status);
      },
    },
    pilih: async () => new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' }),
    panjangVideo: async () => 10,
    kecilkanFoto: async () => new Uint8Array([9]),
    sunting: async (b) => b,
    unggah,
    tanyaKeterangan: async () => 'Pantai',
    beritahuSekali: async () => {},
    tutup,
    // A fixed clock makes the upload name predictable: status_1234 plus the extension.
    jam: () => 1234,
    ...lain,
  };
  const s = new BuatStatusState(l);
  // Mounting comes before the tests act, since media() gives up after the picker when the state is
  // not mounted, and tutup is called only while it is mounted.
  s.pasang();
  return { s, dipasang, tutup, unggah };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('text statuses', () => {
  test('only spaces leave send off; the text goes out trimmed on the chosen colour and the page closes with true', async () => {
    const { s, dipasang, tutup } = siapkan();
    s.aturTeks('   ');
    expect(s.bisaKirim).toBe(false);
    s.aturTeks('  Selamat pagi  ');
    // Three steps from index 0 land on index 3, whose colour is the #16A34A expected below.
    for (let i = 0; i < 3; i++) {
      s.gantiWarna();
    }
    await s.kirimTeks();
    expect(dipasang).toEqual([{ jenis: 'teks', isi: 'Selamat pagi', warna: '#16A34A' }]);
    expect(tutup).toHaveBeenCalledWith(true);
  });

  test('six presses of the palette come back to the first colour; a 301st character is not taken', () => {
    const { s } = siapkan();
    for (let i = 0; i < 6; i++) {
      s.gantiWarna();
    }
    expect(s.warna).toBe('#2F6BFF');
    // The cut counts code points and keeps the first 300, so the extra one is dropped without a
    // message.
    s.aturTeks('x'.repeat(301));
    expect(s.foto.teks).toHaveLength(300);
  });

  test("a refused post shows the service's text and keeps the page with its text", async () => {
    // Only a GalatApi carries text that is shown as it stands; another error would give the
    // general network message.
    const { s, tutup } = siapkan({
      layanan: { pasang: () => Promise.reject(new GalatApi('Ditolak.', 400)) },
    });
    s.aturTeks('Halo');
    await s.kirimTeks();
    expect(s.foto.kabar?.teks).toBe('Ditolak.');
    expect(s.foto).toMatchObject({ teks: 'Halo', sibuk: false });
    expect(tutup).not.toHaveBeenCalled();
  });
});

describe('photo and video statuses', () => {
  test('a photo is compressed, captioned, uploaded in the clear and posted with its file', async () => {
    const kecilkan = vi.fn(async () => new Uint8Array([9]));
    const { s, dipasang, unggah } = siapkan({ kecilkanFoto: kecilkan });
    await s.media('galeri');
    expect(kecilkan).toHaveBeenCalledWith(new Uint8Array([1, 2]), 70, 1080);
    expect(unggah).toHaveBeenCalledWith(new Uint8Array([9]), 'status_1234.jpg');
    expect(dipasang).toEqual([
      { jenis: 'gambar', isi: 'Pantai', url: '/layanan/berkas/status_1234.jpg', mime: 'image/jpeg' },
    ]);
    expect(s.foto.sibuk).toBe(false);
  });

  test('the photo editor sees the picked photo and what it returns is what gets compressed', async () => {
    const sunting = vi.fn(async () => new Uint8Array([7, 7]));
    const kecilkan = vi.fn(async () => new Uint8Array([9]));
    const { s } = siapkan({ sunting, kecilkanFoto: kecilkan });
    await s.media('kamera');
    expect(sunting).toHaveBeenCalledWith(new Uint8Array([1, 2]));
    expect(kecilkan).toHaveBeenCalledWith(new Uint8Array([7, 7]), 70, 1080);
  });

  test('a WebM video keeps its own extension; one longer than 30 s is refused as unprocessable', async () => {
    const webm = new File([new Uint8Array([1])], 'klip.webm', { type: 'video/webm' });
    const pendek = siapkan({ pilih: async () => webm });
    await pendek.s.media('video');
    expect(pendek.unggah).toHaveBeenCalledWith(new Uint8Array([1]), 'status_1234.webm');

    // The check allows up to 30.5 s, so 31 throws before the caption and the upload. That error is
    // no GalatApi, which is why the general video_gagal text appears.
    const panjang = siapkan({ pilih: async () => webm, panjangVideo: async () => 31 });
    await panjang.s.media('video');
    expect(panjang.unggah).not.toHaveBeenCalled();
    expect(panjang.s.foto.kabar?.teks).toBe(Bahasa.t('video_gagal'));
  });

  // The limit is inclusive and applies to the bytes after compression: 10485760 passes and
  // 10485761 is refused, before the user is asked for a caption.
  test.each([
    ['exactly 10 MiB', BATAS_BERKAS_STATUS, true],
    ['one byte more', BATAS_BERKAS_STATUS + 1, false],
  ])('a prepared file of %s is %s', async (_, n, diterima) => {
    const { s, unggah } = siapkan({ kecilkanFoto: async () => new Uint8Array(n) });
    await s.media('kamera');
    expect(unggah).toHaveBeenCalledTimes(diterima ? 1 : 0);
    if (!diterima) {
      expect(s.foto.kabar?.teks).toBe(Bahasa.t('berkas_besar'));
    }
  });

  // The picker and editor cases return before sibuk is set; the cancelled caption returns after
  // it, so there the finally block must clear it.
  test.each([
    ['a cancelled picker', { pilih: async () => null }],
    ['a picker that fails', { pilih: () => Promise.reject(new Error('denied')) }],
    ['a cancelled caption', { tanyaKeterangan: async () => undefined }],
    ['a photo editor left without a result', { sunting: async () => undefined }],
  ])('%s posts nothing and leaves the page usable', async (_, lain: Partial<LingkunganBuat>) => {
    const { s, dipasang, unggah } = siapkan(lain);
    await s.media('galeri');
    expect(unggah).not.toHaveBeenCalled();
    expect(dipasang).toEqual([]);
    expect(s.foto).toMatchObject({ sibuk: false, kabar: null });
  });

  test('a failed upload shows its text and posts nothing', async () => {
    const { s, dipasang } = siapkan({ unggah: () => Promise.reject(new GalatApi('Terlalu besar.', 413)) });
    await s.media('galeri');
    expect(s.foto.kabar?.teks).toBe('Terlalu besar.');
    expect(dipasang).toEqual([]);
  });
});
