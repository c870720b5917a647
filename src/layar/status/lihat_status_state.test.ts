/*
 * Plays LihatStatusState against fake services and a fake clock, checking when items change, when
 * the screen closes and what reaches the services. siapkan mounts the state, which at once shows
 * the first item, so timing counts from that call. Advancing the clock by 0 lets settled downloads
 * be handled without using display time. Some loading tests hold back a promise and settle it by
 * hand to choose the moment a file arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GalatTanpaKunci } from '../../inti/sandi/sandi';
import { type ItemStatus, PemilikStatus } from '../../inti/status/status';
import { Bahasa } from '../../inti/teks/bahasa';
import { kutipanBalas } from './balas';
import { LihatStatusState } from './lihat_status_state';
import type { LingkunganLihat } from './lingkungan_lihat';

const item = (id: number, lain: Partial<ItemStatus> = {}): ItemStatus => ({
  id,
  jenis: 'teks',
  isi: `status ${id}`,
  warna: '#2F6BFF',
  lampiran: null,
  dibuatPada: null,
  dilihat: false,
  ...lain,
});
const foto = (id: number) =>
  item(id, { jenis: 'gambar', lampiran: { url: `/layanan/berkas/f${id}`, mime: 'image/jpeg' } });
const video = (id: number) =>
  item(id, { jenis: 'video', lampiran: { url: `/layanan/berkas/v${id}`, mime: 'video/mp4' } });

function siapkan(status: ItemStatus[], saya = false, lain: Partial<LingkunganLihat> = {}) {
  const dilihat: number[] = [];
  const tutup = vi.fn();
  const l: LingkunganLihat = {
    layanan: {
      muat: async () => null,
      dilihat: async (id) => {
        dilihat.push(id);
      },
      pelihat: async () => [],
      hapus: async () => {},
      pasang: async () => {},
    },
    unduh: async () => new Uint8Array([1]),
    berkasPolos: async () => new File([new Uint8Array([1])], 'v.mp4'),
    kirimTeksCepat: async () => {},
    tampilPelihat: async () => {},
    getar: () => {},
    tutup,
    ...lain,
  };
  const s = new LihatStatusState(new PemilikStatus(5, 'Bima', '', status), saya, l);
  s.pasang();
  return { s, dilihat, tutup };
}

// Timers are faked before any state is built: with no jam given, JalanStatus takes Date.now at
// construction, and its timeout and its clock must advance together.
beforeEach(() => {
  vi.useFakeTimers();
  let n = 0;
  // Numbered URLs tell one display's media from another's, which videoSiap relies on to ignore a
  // stale report.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('display times', () => {
  test('one text item closes the screen by itself after 6 s, exactly once', async () => {
    const { tutup } = siapkan([item(1)]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(tutup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('a photo counts its 6 s from when it has loaded; a load failure shows the card for 3 s', async () => {
    let muat: (b: Uint8Array) => void = () => {};
    const { s, tutup } = siapkan([foto(1), foto(2)], false, {
      // The first photo waits for muat and the second fails at once, so one run covers both the
      // loaded and the failed path.
      unduh: (r) =>
        r.url === '/layanan/berkas/f1' ? new Promise((ok) => (muat = ok)) : Promise.reject(new Error('404')),
    });
    expect(s.foto.memuat).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.foto.indeks).toBe(0);
    muat(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.foto.gambar).not.toBeNull();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.foto.indeks).toBe(1);
    expect(s.foto.gambar).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  // 12.5 s gives 12500 ms. Zero falls under the 1 ms minimum, and NaN and Infinity are not finite,
  // so these take the 15 s fallback.
  test.each([
    [12.5, 12_500],
    [0, 15_000],
    [Number.NaN, 15_000],
    [Number.POSITIVE_INFINITY, 15_000],
  ])('a video whose player reports %s s runs for %s ms', async (panjang, ms) => {
    const { s, tutup } = siapkan([video(1)]);
    await vi.advanceTimersByTimeAsync(0);
    const url = s.foto.video ?? '';
    expect(url).not.toBe('');
    s.videoSiap(url, panjang);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(tutup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('a photo that arrives after the user moved on is not shown for the next item', async () => {
    let muat: (b: Uint8Array) => void = () => {};
    const { s } = siapkan([foto(1), item(2)], false, { unduh: () => new Promise((ok) => (muat = ok)) });
    s.maju();
    // The download belongs to display 1 while maju() has begun display 2, so its result is thrown
    // away before a URL is made.
    muat(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.foto.indeks).toBe(1);
    expect(s.foto.gambar).toBeNull();
    expect(s.jalan.durasi).toBe(6000);
  });
});

describe('touches and holds', () => {
  test('the left third on the first item restarts it and marks it seen again; the right on the last closes once', async () => {
    const { s, dilihat, tutup } = siapkan([item(1)]);
    await vi.advanceTimersByTimeAsync(3000);
    // 10 is under a third of 300, so this goes back; at index 0 there is nowhere to go and the
    // same item is shown anew, reporting it seen a second time.
    s.ketuk(10, 300);
    expect(s.jalan.nilai()).toBe(0);
    expect(dilihat).toEqual([1, 1]);
    s.ketuk(200, 300);
    // The second tap meets a closed screen and is ignored, and the stopped timer cannot close it
    // again.
    s.ketuk(200, 300);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('holding freezes the progress and releasing runs it on from where it stood', async () => {
    const { s, tutup } = siapkan([item(1)]);
    await vi.advanceTimersByTimeAsync(2000);
    s.tahan(true);
    expect(s.foto.jeda).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tutup).not.toHaveBeenCalled();
    s.tahan(false);
    // A third of the 6000 ms had passed, leaving 4000 however long the hold lasted.
    await vi.advanceTimersByTimeAsync(3999);
    expect(tutup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('a photo that loads while the reply field has focus waits for the focus to leave', async () => {
    let muat: (b: Uint8Array) => void = () => {};
    const { s, tutup } = siapkan([foto(1)], false, { unduh: () => new Promise((ok) => (muat = ok)) });
    // Focus comes first, so when the photo loads its timer is prepared but not started; all 6 s
    // remain after the blur.
    s.fokusBalas(true);
    muat(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tutup).not.toHaveBeenCalled();
    s.fokusBalas(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('own statuses are never marked seen', async () => {
    const { dilihat } = siapkan([item(1), item(2)], true);
    // Long enough to reach the second item, so both displays are covered.
    await vi.advanceTimersByTimeAsync(6000);
    expect(dilihat).toEqual([]);
  });
});

describe('replies', () => {
  // The cut at 60 counts whole characters: 59 letters and the emoji fit, though the emoji takes
  // two UTF-16 units, and the b gives way to the ellipsis.
  test.each([
    ['61 characters', item(1, { isi: 'a'.repeat(61) }), `${'a'.repeat(60)}…`],
    ['60 characters', item(1, { isi: 'a'.repeat(60) }), 'a'.repeat(60)],
    ['an emoji at the cut', item(1, { isi: `${'a'.repeat(59)}😀b` }), `${'a'.repeat(59)}😀…`],
    ['a photo', foto(1), `📷 ${Bahasa.t('status')}`],
    ['a video', video(1), `📷 ${Bahasa.t('status')}`],
  ])('the quote of %s', (_, s, kutipan) => {
    expect(kutipanBalas(s)).toBe(kutipan);
  });

  test.each([
    ['sent', async () => {}, Bahasa.t('balasan_terkirim')],
    ['no keys', () => Promise.reject(new GalatTanpaKunci()), Bahasa.t('belum_bisa_sandi', 'Bima')],
    ['offline', () => Promise.reject(new Error('net')), Bahasa.t('gagal_jaringan')],
  ])('a reply %s says so, sends the quote and text, and clears the field', async (_, hasil, kabar) => {
    const kirim = vi.fn(hasil);
    const { s } = siapkan([item(1, { isi: 'Pagi' })], false, { kirimTeksCepat: kirim });
    s.aturBalas('  halo  ');
    await s.kirimBalas();
    expect(kirim).toHaveBeenCalledWith(5, `↩ ${Bahasa.t('status')}: Pagi\nhalo`);
    // The field is emptied before sending, so a failed reply does not come back into it.
    expect(s.foto.balas).toBe('');
    expect(s.foto.kabar?.teks).toBe(kabar);
  });
});

describe('deleting own statuses', () => {
  test('deleting the last of three shows the new last; deleting the only one closes', async () => {
    const { s, tutup } = siapkan([item(1), item(2), item(3)], true);
    s.maju();
    s.maju();
    // Index 2 no longer exists in a list of two, so it is capped to 1.
    await s.hapus();
    expect(s.foto.indeks).toBe(1);
    expect(s.foto.pemilik.status.map((x) => x.id)).toEqual([1, 2]);
    await s.hapus();
    await s.hapus();
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  test('a failed delete keeps the item and runs on', async () => {
    // The spread in siapkan is shallow, so replacing layanan means giving all its methods again.
    const { s, tutup } = siapkan([item(1)], true, {
      layanan: {
        muat: async () => null,
        dilihat: async () => {},
        pelihat: async () => [],
        hapus: () => Promise.reject(new Error('net')),
        pasang: async () => {},
      },
    });
    await s.hapus();
    expect(s.foto.pemilik.status).toHaveLength(1);
    // The delete stopped the progress at 0; the failure must start it again for the close to come
    // after 6 s.
    await vi.advanceTimersByTimeAsync(6000);
    expect(tutup).toHaveBeenCalledTimes(1);
  });
});
