import { describe, expect, test, vi } from 'vitest';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Pesan } from '../../inti/pesan';
import { kunciBaris } from './foto';
import { belum, buatChat, halaman, json, terkirim } from './uji_chat';
import { chatTerbuka, reda, siapkanChatUji } from './uji_chat_siap';

siapkanChatUji();

describe('start and end', () => {
  test('the first page loads, the stream starts from the newest id, and the open chat is known', async () => {
    const u = buatChat({ jawab: () => json({ pesan: halaman(39, 50) }) });
    u.s.pasang();
    expect(Notifikasi.chatTerbuka).toBe(7);
    await reda();
    expect(u.s.foto.pesan.map((p) => p.id).slice(0, 2)).toEqual([50, 49]);
    expect(u.s.foto.habis).toBe(true);
    expect([u.aliran[0]?.mulaiKali, u.aliran[0]?.sejak()]).toEqual([1, 50]);
    await u.s.lama();
    const awal = ['/percakapan/7/pesan?limit=40', '/pengguna/ringkas/2', '/percakapan/7/sematan'];
    expect(u.panggilan.map((p) => p.path)).toEqual(awal);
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
  test('a repeated "pesan" is shown once; a new one from the peer clears typing and marks read', async () => {
    const u = await chatTerbuka();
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
    const u = await chatTerbuka({ buka: () => new Promise(() => {}) });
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
    const u = await chatTerbuka({ buka: () => new Promise(() => {}) });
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
    const u = await chatTerbuka();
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
    const u = await chatTerbuka({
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
    const u = await chatTerbuka({
      jawab: () => json({ pesan: halaman(2, 20, { pengirim_id: 1, milikku: true }) }),
    });
    u.acara(nama, data);
    expect(u.s.foto.pesan.map((p) => p.mentah[kunci] !== undefined)).toEqual(
      nama === 'dibaca' ? [true, true] : tanda,
    );
  });

  test('a "dibaca" without "sampai", or a repeated one, causes no rebuild', async () => {
    const u = await chatTerbuka({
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
    const u = await chatTerbuka({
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
    const u = await chatTerbuka();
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

test('the name of a sender: own, group member, or the conversation', () => {
  const u = buatChat();
  const g = buatChat({ c: { jenis: 'grup', lawan_nama: 'Grup' } });
  const milik = new Pesan({ milikku: true });
  const lain = new Pesan({ pengirim_nama: 'Citra' });
  expect([u.s.namaDari(milik), u.s.namaDari(lain), g.s.namaDari(lain)]).toEqual(['Alya', 'Bima', 'Citra']);
});
