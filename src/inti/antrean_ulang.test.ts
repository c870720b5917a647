/*
 * Drives the send queue against a stubbed service and judges it by the posts that arrive and the
 * time between them. The first group makes attempts fail, then retries them by timer, by stream
 * reconnect or by a direct `coba` call, across overlapping passes and account changes. The second
 * group covers the quick text sender, which holds nothing and leaves a failure to its caller.
 */
import { describe, expect, test, vi } from 'vitest';
import { Aliran } from './aliran/aliran';
import { AntreanKirim } from './antrean';
import { kirimTeksCepat } from './kirim_cepat';
import { Sandi } from './sandi/sandi';
import { Sesi } from './sesi';
import {
  BARU,
  buka,
  CHAT,
  GAGAL_JARINGAN,
  galat,
  layanan,
  lokal,
  PEER,
  pasang,
  siapkanAntrean,
} from './uji_antrean';
import type { Jawaban } from './uji_layanan';

siapkanAntrean();

describe('AntreanKirim retries', () => {
  test('the pause doubles from 2 s to 30 s on every hold', async () => {
    vi.useFakeTimers();
    const waktu: number[] = [];
    const s = layanan({
      pesan: () => {
        waktu.push(Date.now());
        return GAGAL_JARINGAN;
      },
    });
    pasang(s);
    // Without real cryptography every step of an attempt is a microtask the fake clock flushes.
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(async (m) => ({ tipe: 'sandi', uji: m }));
    await AntreanKirim.kirim(CHAT(), lokal('x'), 'x');
    // Each step fires the one armed retry timer, whose pass posts, fails and arms the next. Six
    // steps after the first send make seven posts, so six gaps; 16 doubles to 32 and is capped at
    // 30.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersToNextTimerAsync();
    }
    expect(waktu.slice(1).map((t, i) => (t - (waktu[i] ?? 0)) / 1000)).toEqual([2, 4, 8, 16, 30, 30]);
  });

  test('a wait the service names is kept before the next try, however short the pause', async () => {
    vi.useFakeTimers();
    const waktu: number[] = [];
    const s = layanan({
      pesan: () => {
        waktu.push(Date.now());
        // The timer takes the longer of the pause and the named wait, here 45 s over 2 s. The
        // pause still doubles behind it, so the second failure, which names no wait, is retried
        // after 4 s.
        return waktu.length === 1 ? galat(429, 'kirim_terlalu_sering', '45') : GAGAL_JARINGAN;
      },
    });
    pasang(s);
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(async (m) => ({ tipe: 'sandi', uji: m }));
    await AntreanKirim.kirim(CHAT(), lokal('x'), 'x');
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(waktu.slice(1).map((t, i) => (t - (waktu[i] ?? 0)) / 1000)).toEqual([45, 4]);
  });

  test('a retry asked during a pass runs again right after it, so a send held meanwhile is not lost', async () => {
    let lepasB: () => void = () => {};
    let n = 0;
    const s = layanan({
      pesan: (b) => {
        n++;
        // Posts 1 and 2: A and B while offline. 3: A again, refused for now. 4: B, answered late.
        if (n <= 3) {
          return GAGAL_JARINGAN;
        }
        const jawab = s.simpanLalu(b, { status: 200, badan: '{"pesan":{}}' });
        return n === 4 ? new Promise<Jawaban>((lunas) => (lepasB = () => lunas(jawab))) : jawab;
      },
    });
    pasang(s);
    AntreanKirim.mulai();
    await AntreanKirim.kirim(CHAT(), lokal('A'), 'A');
    await AntreanKirim.kirim(CHAT(), lokal('B'), 'B');
    const pass = AntreanKirim.coba();
    // The handler assigns `lepasB` in the same synchronous call that raises `n` to 4, so it is
    // ready once this wait ends. By now A is held again, which the reconnect listener needs: it
    // ignores an empty queue.
    await vi.waitUntil(() => n === 4, { timeout: 5000 });
    // The running pass only notes this request. When B is answered, the pass finds A held and the
    // note set, and starts over at once, so awaiting `pass` also covers the fifth post, which
    // stores A.
    Aliran.acara.kirim({ jenis: 'tersambung' });
    lepasB();
    await pass;
    expect(s.tersimpan.size).toBe(2);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('signing out drops every held send: nothing of the old account goes out under the next', async () => {
    let daring = false;
    const s = layanan({
      pesan: (b) => (daring ? s.simpanLalu(b, { status: 200, badan: '{}' }) : GAGAL_JARINGAN),
    });
    pasang(s);
    AntreanKirim.mulai();
    await AntreanKirim.kirim(CHAT(), lokal('milik A'), 'milik A');
    await AntreanKirim.kirim(BARU(), lokal('juga A'), 'juga A');
    await Sesi.hapus();
    await Sesi.simpan('tkn-b', { id: 3 });
    daring = true;
    await AntreanKirim.coba();
    // Both posts are the failed attempts made before the sign-out. The service would accept now,
    // so a surviving send would show up as a third.
    expect(s.posting).toHaveLength(2);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
    expect(AntreanKirim.menunggu(BARU())).toEqual([]);
  });

  test('an account switch in the middle of a pass stops it before the next held send', async () => {
    let lepasPos: (j: Jawaban) => void = () => {};
    let daring = false;
    const s = layanan({
      pesan: (b) => {
        if (!daring) {
          return GAGAL_JARINGAN;
        }
        return new Promise<Jawaban>((lunas) => {
          lepasPos = (j) => lunas(s.simpanLalu(b, j));
        });
      },
    });
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('a1'), 'a1');
    await AntreanKirim.kirim(CHAT(), lokal('a2'), 'a2');
    daring = true;
    const pass = AntreanKirim.coba();
    // The third post is a1's retry, left unanswered. The pass has already copied both sends out of
    // the map, so emptying the map cannot stop a2; the changed generation number does, and it also
    // keeps the failed a1 from being held again.
    await vi.waitUntil(() => s.posting.length === 3, { timeout: 5000 });
    await Sesi.simpan('tkn-b', { id: 3 });
    lepasPos(GAGAL_JARINGAN);
    await pass;
    expect(s.posting).toHaveLength(3);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });
});

describe('kirimTeksCepat', () => {
  test.each([
    ['a text of spaces', PEER, '   '],
    ['no user', 0, 'halo'],
  ])('%s sends nothing', async (_, id, teks) => {
    const s = layanan();
    pasang(s);
    await kirimTeksCepat(id, teks);
    expect(s.l.panggilan).toHaveLength(0);
  });

  test('sends the text as given, encrypted, to the user', async () => {
    const s = layanan();
    pasang(s);
    await kirimTeksCepat(PEER, ' maaf, nanti ');
    const b = s.posting[0] ?? {};
    // Comparing key lists also fixes their order, and shows that this path sends no `klien_id`,
    // unlike a post from the queue.
    expect(Object.keys(b)).toEqual(['tujuan_id', 'isi', 'lampiran']);
    expect(await buka(b.lampiran, s.edSaya())).toEqual({ t: ' maaf, nanti ' });
  });

  test('a failure passes to the caller and nothing is held', async () => {
    // The queue would hold a 503 without a code for another try; here the same answer must reach
    // the caller as an error.
    const s = layanan({ pesan: () => ({ status: 503 }) });
    pasang(s);
    await expect(kirimTeksCepat(PEER, 'x')).rejects.toMatchObject({ status: 503 });
    expect(AntreanKirim._tunggu.size).toBe(0);
  });
});
