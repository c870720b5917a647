import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Pesan } from '../../inti/pesan';
import { GalatTanpaKunci, Sandi } from '../../inti/sandi/sandi';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { kunciBaris } from './foto';
import { teksStatus } from './kepala';
import { belum, buatChat, halaman, json, terkirim } from './uji_chat';

const reda = () => vi.advanceTimersByTimeAsync(1);

beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
  Notifikasi.chatTerbuka = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start and end', () => {
  test('the first page loads, the stream starts from the newest id, and the open chat is known', async () => {
    const u = buatChat({ jawab: () => json({ pesan: halaman(39, 50) }) });
    u.s.pasang();
    expect(Notifikasi.chatTerbuka).toBe(7);
    await reda();
    expect(u.s.foto.pesan.map((p) => p.id).slice(0, 2)).toEqual([50, 49]);
    expect(u.s.foto.habis).toBe(true);
    expect(u.aliran[0]?.mulaiKali).toBe(1);
    expect(u.aliran[0]?.sejak()).toBe(50);
    await u.s.lama();
    expect(u.panggilan.map((p) => p.path)).toEqual(['/percakapan/7/pesan?limit=40', '/pengguna/ringkas/2']);
    u.s.lepas();
    expect(Notifikasi.chatTerbuka).toBe(0);
    expect(u.aliran[0]?.tertutup).toBe(true);
  });

  test.each([
    ['an existing conversation clears its notifications', 7, [[7]]],
    ['a chat without a conversation yet clears nothing', 0, []],
  ])('opening %s', async (_n, id, diharap) => {
    const hapus = vi.spyOn(Notifikasi, 'hapusChat').mockResolvedValue();
    const u = buatChat({ c: { id } });
    u.s.pasang();
    await vi.advanceTimersByTimeAsync(1);
    expect(hapus.mock.calls).toEqual(diharap);
    u.s.lepas();
    hapus.mockRestore();
  });

  test('the end leaves the open-chat id of a chat opened meanwhile', async () => {
    const u = buatChat();
    u.s.pasang();
    Notifikasi.chatTerbuka = 99;
    u.s.lepas();
    expect(Notifikasi.chatTerbuka).toBe(99);
  });

  test('a message sent while the first page loads, and one the service refused, stay in the list', async () => {
    let lunas: (v: Response) => void = () => {};
    const u = buatChat({
      jawab: (_m, path) =>
        path.startsWith('/percakapan/7/pesan')
          ? new Promise((r) => {
              lunas = () => r(json({ pesan: halaman(3, 10) }));
            })
          : json({}),
    });
    u.s.pasang();
    u.s.ubahTeks('satu');
    await u.s.kirimTeks();
    u.s.ubahTeks('dua');
    await u.s.kirimTeks();
    const [dua, satu] = u.s.foto.pesan;
    if (satu === undefined || dua === undefined) {
      throw new Error('the two local messages are missing');
    }
    u.hasil.kirim(belum(satu, 'gagal'));
    lunas(new Response());
    await reda();
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([-2, -1, 10, 9, 8]);
    expect([u.s.foto.kirim.get(satu.klien), u.s.foto.kirim.get(dua.klien)]).toEqual(['gagal', 'mengirim']);
    await u.s.ulang(satu);
    expect(u.s.foto.kirim.get(satu.klien)).toBe('mengirim');
    expect(u.kirim.map((k) => [k.p.id, k.teks, k.p.klien])).toEqual([
      [-1, 'satu', satu.klien],
      [-2, 'dua', dua.klien],
      [-1, 'satu', satu.klien],
    ]);
  });

  test('a failed first page shows the error, starts no stream, and the retry loads it', async () => {
    let gagal = true;
    const u = buatChat({
      jawab: (_m, path) =>
        path.startsWith('/percakapan/7/pesan')
          ? gagal
            ? { status: 500 }
            : json({ pesan: halaman(2, 5) })
          : json({}),
    });
    u.s.pasang();
    await reda();
    expect(u.s.foto).toMatchObject({ memuat: false, galatMuat: true });
    expect(u.aliran[0]?.mulaiKali).toBe(0);
    gagal = false;
    await u.s.cobaLagi();
    expect(u.s.foto).toMatchObject({ galatMuat: false, pesan: [expect.anything(), expect.anything()] });
    expect(u.aliran[0]?.mulaiKali).toBe(1);
  });
});

describe('stream events', () => {
  async function terbuka(opsi: Parameters<typeof buatChat>[0] = {}) {
    const u = buatChat({ jawab: () => json({ pesan: halaman(2, 20) }), ...opsi });
    u.s.pasang();
    await reda();
    return u;
  }

  test('a repeated "pesan" is shown once; a new one from the peer clears typing and marks read', async () => {
    const u = await terbuka();
    u.acara('mengetik', { mengetik: true, siapa: 'Bima' });
    expect(u.s.foto.mengetik).toBe('Bima');
    const panggilanAwal = u.panggilan.length;
    u.acara('pesan', { id: 21, pengirim_id: 2, isi: 'hai' });
    u.acara('pesan', { id: 21, pengirim_id: 2, isi: 'hai' });
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([21, 20, 19]);
    expect(u.s.foto.mengetik).toBe('');
    await vi.advanceTimersByTimeAsync(700);
    expect(u.panggilan.slice(panggilanAwal).map((p) => `${p.metode} ${p.path}`)).toEqual([
      'POST /percakapan/7/dibaca',
    ]);
  });

  test('the own message on the stream before its send result shows once after the result, opened', async () => {
    const u = await terbuka({ buka: () => new Promise(() => {}) });
    u.s.ubahTeks('rahasia');
    await u.s.kirimTeks();
    const lokal = u.s.foto.pesan[0];
    if (lokal === undefined) {
      throw new Error('no local message');
    }
    const server = { id: 22, pengirim_id: 1, milikku: true, isi: '', lampiran: { tipe: 'sandi', ct: 'x' } };
    u.acara('pesan', server);
    u.hasil.kirim(terkirim(lokal, server, { t: 'rahasia' }));
    await reda();
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([22, 20, 19]);
    expect(u.s.foto.pesan[0]?.teks).toBe('rahasia');
    expect(u.s.foto.kirim.size).toBe(0);
  });

  test('the own message on the stream with its send key replaces the sending bubble at once', async () => {
    const u = await terbuka({ buka: () => new Promise(() => {}) });
    u.s.ubahTeks('rahasia');
    await u.s.kirimTeks();
    const lokal = u.s.foto.pesan[0];
    if (lokal === undefined) {
      throw new Error('no local message');
    }
    const server = {
      id: 22,
      pengirim_id: 1,
      milikku: true,
      isi: '',
      klien_id: lokal.klien,
      lampiran: { tipe: 'sandi' },
    };
    u.acara('pesan', server);
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([22, 20, 19]);
    expect(u.s.foto.kirim.size).toBe(0);
    u.hasil.kirim(terkirim(lokal, server, { t: 'rahasia' }));
    await reda();
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([22, 20, 19]);
    expect(u.s.foto.pesan[0]?.teks).toBe('rahasia');
  });

  test('the stored message keeps the row key of the local one, so its row stays mounted', async () => {
    const u = await terbuka();
    u.s.ubahTeks('halo');
    await u.s.kirimTeks();
    const lokal = u.s.foto.pesan[0];
    if (lokal === undefined) {
      throw new Error('no local message');
    }
    u.hasil.kirim(terkirim(lokal, { id: 30, pengirim_id: 1, milikku: true, isi: 'halo' }, { t: 'halo' }));
    await reda();
    const baru = u.s.foto.pesan[0];
    expect(baru?.id).toBe(30);
    expect(baru && kunciBaris(baru)).toBe(kunciBaris(lokal));
    expect(kunciBaris(lokal)).not.toBe(kunciBaris(new Pesan({ id: 30 })));
  });

  test('events change no message in place: unchanged messages stay the same objects', async () => {
    const u = await terbuka({
      jawab: () => json({ pesan: halaman(2, 20, { pengirim_id: 1, milikku: true }) }),
    });
    const [dua, satu] = u.s.foto.pesan;
    u.acara('dibaca', { sampai: 19 });
    const [dua2, satu2] = u.s.foto.pesan;
    expect(dua2).toBe(dua);
    expect(satu2).not.toBe(satu);
    expect([satu?.dibaca, satu2?.dibaca]).toEqual([false, true]);
  });

  test.each([
    ['dibaca', { sampai: 20 }, 'dibaca_pada', [true, false]],
    ['diterima', { sampai: 19 }, 'diterima_pada', [false, true]],
  ] as const)('"%s" marks own stored messages up to "sampai"', async (nama, data, kunci, tanda) => {
    const u = await terbuka({
      jawab: () => json({ pesan: halaman(2, 20, { pengirim_id: 1, milikku: true }) }),
    });
    u.acara(nama, data);
    expect(u.s.foto.pesan.map((p) => p.mentah[kunci] !== undefined)).toEqual(
      nama === 'dibaca' ? [true, true] : tanda,
    );
  });

  test('a "dibaca" without "sampai", or a repeated one, causes no rebuild', async () => {
    const u = await terbuka({
      jawab: () => json({ pesan: halaman(2, 20, { pengirim_id: 1, milikku: true }) }),
    });
    const n = u.rebuild();
    u.acara('dibaca', {});
    u.acara('mengetik', { mengetik: false });
    u.acara('kehadiran', {});
    u.acara('entah', { id: 1 });
    expect(u.rebuild()).toBe(n);
  });

  test('"pesan_ubah" with the same ciphertext keeps the opened content without opening again', async () => {
    const buka = vi.fn(async () => ({ t: 'isi lama' }));
    const amplop = { tipe: 'sandi', ct: 'AAAA' };
    const u = await terbuka({
      buka,
      jawab: () => json({ pesan: [{ id: 20, pengirim_id: 2, lampiran: amplop }] }),
    });
    expect(buka).toHaveBeenCalledTimes(1);
    u.acara('pesan_ubah', { id: 20, pengirim_id: 2, lampiran: amplop, reaksi: { '👍': [2] } });
    await reda();
    expect(buka).toHaveBeenCalledTimes(1);
    expect(u.s.foto.pesan[0]?.teks).toBe('isi lama');
    expect(Object.keys(u.s.foto.pesan[0]?.reaksi ?? {})).toEqual(['👍']);
    u.acara('pesan_ubah', { id: 20, pengirim_id: 2, lampiran: { ...amplop, ct: 'BBBB' } });
    await reda();
    expect(buka).toHaveBeenCalledTimes(2);
    u.acara('pesan_ubah', { id: 99, isi: 'tidak dimuat' });
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([20]);
  });

  test('the jump-down button shows as soon as the list is away from the newest; unseen messages count until back', async () => {
    const u = await terbuka();
    u.s.saatGulir(4, 5000);
    expect(u.s.foto.jauh).toBe(false);
    u.s.saatGulir(60, 5000);
    expect(u.s.foto.jauh).toBe(true);
    u.acara('pesan', { id: 30, pengirim_id: 2 });
    u.acara('pesan', { id: 31, pengirim_id: 1, milikku: true });
    u.acara('pesan', { id: 32, pengirim_id: 2 });
    u.acara('pesan', { id: 33, pengirim_id: 2 });
    expect(u.s.foto.belumDilihat).toBe(3);
    u.s.saatGulir(300, 5000);
    expect(u.s.foto).toMatchObject({ jauh: true, belumDilihat: 3 });
    u.s.saatGulir(0, 5000);
    expect(u.s.foto).toMatchObject({ jauh: false, belumDilihat: 0 });
  });

  test('the no-signal banner waits 4 s after a drop and goes on reconnection', async () => {
    const u = await terbuka();
    u.akun.kirim({ jenis: 'terputus' });
    await vi.advanceTimersByTimeAsync(3900);
    expect(u.s.foto.tanpaSinyal).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(u.s.foto.tanpaSinyal).toBe(true);
    u.akun.kirim({ jenis: 'tersambung' });
    expect(u.s.foto.tanpaSinyal).toBe(false);
  });

  test('offline, the banner shows at once and the header stops showing presence and typing as live', async () => {
    const u = await terbuka();
    u.acara('kehadiran', { daring: true });
    u.acara('mengetik', { mengetik: true, siapa: 'Bima' });
    const status = () => teksStatus(u.s.foto.mengetik, u.s.foto.hadir, false, u.s.foto.terputus);
    expect(status()).toBe('mengetik…');
    u.luring.kirim();
    expect(u.s.foto).toMatchObject({ tanpaSinyal: true, terputus: true });
    expect(status()).toBe('Menyambungkan ulang…');
    u.akun.kirim({ jenis: 'tersambung' });
    expect(u.s.foto).toMatchObject({ tanpaSinyal: false, terputus: false });
    u.acara('mengetik', { mengetik: false });
    expect(status()).toBe('daring');
  });

  test('a drop of the account stream says "reconnecting" at once and shows the banner after 4 s', async () => {
    const u = await terbuka();
    u.akun.kirim({ jenis: 'terputus' });
    expect(u.s.foto).toMatchObject({ tanpaSinyal: false, terputus: true });
    await vi.advanceTimersByTimeAsync(4000);
    expect(u.s.foto.tanpaSinyal).toBe(true);
  });

  test('typing pings go at most once per 3 s', async () => {
    const u = await terbuka();
    const ketik = () => u.panggilan.filter((p) => p.path.endsWith('/mengetik')).length;
    u.s.ubahTeks('a');
    u.s.ubahTeks('ab');
    await vi.advanceTimersByTimeAsync(2999);
    u.s.ubahTeks('abc');
    expect(ketik()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    u.s.ubahTeks('abcd');
    expect(ketik()).toBe(2);
  });
});

describe('a chat without a conversation yet', () => {
  test('sends no typing, read mark or page; the first confirmed send finds the id, opens the stream, saves the peer', async () => {
    const u = buatChat({
      c: { id: 0 },
      jawab: (_m, path) =>
        path === '/percakapan'
          ? json({
              percakapan: [
                { id: 3, jenis: 'grup', lawan_id: 2 },
                { id: 41, jenis: 'langsung', lawan_id: 2 },
              ],
            })
          : path.startsWith('/pengguna/ringkas')
            ? json({ saya: false, kontak: false })
            : json({}),
    });
    u.s.pasang();
    await reda();
    expect(u.s.foto).toMatchObject({ memuat: false, habis: true, bukanKontak: true });
    u.s.ubahTeks('halo');
    await u.s.kirimTeks();
    await vi.advanceTimersByTimeAsync(1000);
    expect(u.aliran).toEqual([]);
    expect(Notifikasi.chatTerbuka).toBe(0);
    const lokal = u.s.foto.pesan[0];
    if (lokal === undefined) {
      throw new Error('no local message');
    }
    u.hasil.kirim(terkirim(lokal, { id: 5, pengirim_id: 1, milikku: true, isi: 'halo' }, { t: 'halo' }));
    await reda();
    expect(u.s.c.id).toBe(41);
    expect(Notifikasi.chatTerbuka).toBe(41);
    expect(u.aliran.map((a) => [a.id, a.mulaiKali])).toEqual([[41, 1]]);
    expect(u.s.foto.pesan.map((p) => p.id)).toEqual([5]);
    expect(u.panggilan.map((p) => `${p.metode} ${p.path}`)).toEqual([
      'GET /pengguna/ringkas/2',
      'GET /percakapan',
      'POST /kontak/tambah',
    ]);
    expect(u.s.foto.kabar).toBeNull();
  });
});

describe('decryption queue', () => {
  test('at most two openings at once, newest first; closing mid-queue rebuilds nothing more', async () => {
    const tunggu: Array<() => void> = [];
    const urutan: number[] = [];
    const buka = (m: Record<string, unknown>) =>
      new Promise<Record<string, unknown>>((r) => {
        urutan.push(Number(m.id));
        tunggu.push(() => r({ t: `isi ${String(m.id)}` }));
      });
    const amplop = { lampiran: { tipe: 'sandi', ct: 'c' } };
    const u = buatChat({ buka, jawab: () => json({ pesan: halaman(5, 5, amplop) }) });
    u.s.pasang();
    await reda();
    expect(urutan).toEqual([5, 4]);
    tunggu.shift()?.();
    await reda();
    expect(urutan).toEqual([5, 4, 3]);
    u.s.lepas();
    const n = u.rebuild();
    for (const t of tunggu.splice(0)) {
      t();
    }
    await reda();
    expect(urutan).toEqual([5, 4, 3]);
    expect(u.rebuild()).toBe(n);
    expect(u.s.foto.pesan.map((p) => p.terbuka !== null)).toEqual([true, false, false, false, false]);
    // The openings under way when the screen closed keep their result for its return, and the
    // rest of the queue goes on from there.
    u.s.pasang();
    expect(u.s.foto.pesan.map((p) => p.terbuka !== null)).toEqual([true, true, true, false, false]);
    expect(urutan).toEqual([5, 4, 3, 2, 1]);
  });

  test('two live encrypted pings within 1.5 s alert once; a ping from history never alerts', async () => {
    const ping = { lampiran: { tipe: 'sandi', ct: 'p' } };
    const u = buatChat({
      buka: async () => ({ t: 'PING!!!', p: 1 }),
      jawab: () => json({ pesan: halaman(1, 5, ping) }),
    });
    u.s.pasang();
    await reda();
    expect(u.s.foto.goyang).toBe(0);
    u.acara('pesan', { id: 6, pengirim_id: 2, ...ping });
    await vi.advanceTimersByTimeAsync(1000);
    u.acara('pesan', { id: 7, pengirim_id: 2, ...ping });
    await reda();
    expect(u.s.foto.goyang).toBe(1);
    expect(u.getar.filter((g) => g === 'pola')).toHaveLength(1);
    expect(u.bunyi).toBe(1);
  });
});

describe('composer', () => {
  async function siap(opsi: Parameters<typeof buatChat>[0] = {}) {
    const u = buatChat({ jawab: () => json({ pesan: halaman(2, 20) }), ...opsi });
    u.s.pasang();
    await reda();
    return u;
  }

  test('blank text sends nothing; text goes trimmed with inner line breaks, ids -1 then -2', async () => {
    const u = await siap();
    u.s.ubahTeks('  \n ');
    await u.s.kirimTeks();
    expect(u.kirim).toEqual([]);
    expect(u.s.foto.teks).toBe('  \n ');
    u.s.ubahTeks('  a\nb  ');
    await u.s.kirimTeks();
    u.s.ubahTeks('c');
    await u.s.kirimTeks();
    expect(u.kirim.map((k) => [k.p.id, k.p.mentah.isi, u.s.foto.kirim.get(k.p.klien)])).toEqual([
      [-1, 'a\nb', 'mengirim'],
      [-2, 'c', 'mengirim'],
    ]);
    expect(new Set(u.kirim.map((k) => k.p.klien)).size).toBe(2);
    expect(u.s.foto.teks).toBe('');
  });

  test('a reply carries its keys and the bar closes in the same rebuild', async () => {
    const u = await siap();
    const target = u.s.foto.pesan[0];
    if (target === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiBalas(target);
    expect(u.s.barAtas()).toEqual({ judul: 'Bima', cuplik: 'pesan 20', ikon: 'balas' });
    u.s.ubahTeks('jawab');
    const n = u.rebuild();
    await u.s.kirimTeks();
    expect(u.kirim[0]?.p.mentah).toMatchObject({
      balas_id: 20,
      balas_cuplik: 'pesan 20',
      balas_nama: 'Bima',
    });
    expect(u.s.foto.pesanBalas).toBeNull();
    // The cleared field and the inserted message with the closed bar.
    expect(u.rebuild() - n).toBe(2);
  });

  test('an unchanged edit sends nothing and leaves edit mode', async () => {
    const u = await siap({
      jawab: () => json({ pesan: halaman(1, 20, { pengirim_id: 1, milikku: true, isi: 'lama' }) }),
    });
    const p = u.s.foto.pesan[0];
    if (p === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiSunting(p);
    expect(u.s.foto.teks).toBe('lama');
    await u.s.kirimTeks();
    expect(u.panggilan.filter((c) => c.path.endsWith('/sunting'))).toEqual([]);
    expect(u.s.foto.pesanSunting).toBeNull();
  });

  test('a plain edit is saved and marked; an encrypted one that lacks keys says so and keeps the text', async () => {
    const u = await siap({
      jawab: () => json({ pesan: halaman(1, 20, { pengirim_id: 1, milikku: true, isi: 'lama' }) }),
    });
    const p = u.s.foto.pesan[0];
    if (p === undefined) {
      throw new Error('no message');
    }
    u.s.mulaiSunting(p);
    u.s.ubahTeks('baru');
    await u.s.kirimTeks();
    expect(u.panggilan.at(-1)).toMatchObject({
      metode: 'POST',
      path: '/pesan/20/sunting',
      badan: { isi: 'baru' },
    });
    const q0 = u.s.foto.pesan[0];
    expect([q0?.teks, q0?.disunting, u.s.foto.pesanSunting, u.s.foto.teks]).toEqual(['baru', true, null, '']);
    expect([p.teks, p.disunting]).toEqual(['lama', false]);

    const e = buatChat({
      jawab: () =>
        json({ pesan: [{ id: 9, pengirim_id: 1, milikku: true, lampiran: { tipe: 'sandi', ct: 'x' } }] }),
    });
    e.s.pasang();
    await reda();
    const q = e.s.foto.pesan[0];
    if (q === undefined) {
      throw new Error('no message');
    }
    const tanpaKunci = vi.spyOn(Sandi, 'pembungkus').mockRejectedValue(new GalatTanpaKunci());
    e.s.mulaiSunting(q);
    e.s.ubahTeks('ubah');
    await e.s.kirimTeks();
    expect(e.s.foto.kabar?.teks).toContain('Bima membuka Tirva versi terbaru');
    expect([e.s.foto.teks, e.s.foto.pesanSunting]).toEqual(['ubah', q]);
    expect(tanpaKunci).toHaveBeenCalledWith(2);
    tanpaKunci.mockRestore();
  });

  test('Enter sends only in the side panel', async () => {
    const tekan = { key: 'Enter', code: 'Enter', shiftKey: false, isComposing: false, keyCode: 13 };
    const penuh = await siap();
    penuh.s.ubahTeks('x');
    expect(penuh.s.tombolKetik(tekan)).toBe(false);
    const panel = await siap({ tutup: () => {} });
    panel.s.ubahTeks('x');
    expect(panel.s.tombolKetik(tekan)).toBe(true);
    await reda();
    expect(panel.kirim.map((k) => k.teks)).toEqual(['x']);
  });
});

test('the name of a sender: own, group member, or the conversation', () => {
  const u = buatChat();
  const g = buatChat({ c: { jenis: 'grup', lawan_nama: 'Grup' } });
  const milik = new Pesan({ milikku: true });
  const lain = new Pesan({ pengirim_nama: 'Citra' });
  expect([u.s.namaDari(milik), u.s.namaDari(lain), g.s.namaDari(lain)]).toEqual(['Alya', 'Bima', 'Citra']);
});
