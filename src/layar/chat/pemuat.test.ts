/*
 * Checks through a whole chat screen how opened envelopes reach the message list, what happens to
 * openings that outlast the screen, and when a ping alerts. Opening is scripted, so the first test
 * decides when each one finishes.
 */
import { describe, expect, test, vi } from 'vitest';
import { buatChat, halaman, json } from './uji_chat';
import { reda, siapkanChatUji } from './uji_chat_siap';

siapkanChatUji();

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
    // Finishing message 5 frees one of the two slots, so 3 starts while 4 is still pending.
    tunggu.shift()?.();
    await reda();
    expect(urutan).toEqual([5, 4, 3]);
    u.s.lepas();
    const n = u.rebuild();
    // Messages 4 and 3 finish after lepas, so their content is set aside instead of redrawing, and
    // 2 is not started.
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
    // The five history pings were opened too, but they did not arrive live, so none reaches
    // getarPing.
    expect(u.s.foto.goyang).toBe(0);
    u.acara('pesan', { id: 6, pengirim_id: 2, ...ping });
    // One second keeps the second ping inside the 1.5 s window.
    await vi.advanceTimersByTimeAsync(1000);
    u.acara('pesan', { id: 7, pengirim_id: 2, ...ping });
    await reda();
    expect(u.s.foto.goyang).toBe(1);
    expect(u.getar.filter((g) => g === 'pola')).toHaveLength(1);
    expect(u.bunyi).toBe(1);
  });
});
