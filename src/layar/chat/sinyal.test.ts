/*
 * Drives an opened chat screen through account events, an offline signal and text changes, then
 * reads its snapshot and recorded requests. Time moves only by explicit timer steps, so both sides
 * of each delay are checked exactly.
 */
import { describe, expect, test, vi } from 'vitest';
import { teksStatus } from './kepala';
import { chatTerbuka, siapkanChatUji } from './uji_chat_siap';

siapkanChatUji();

describe('connection lines and typing signals', () => {
  test('the no-signal banner waits 4 s after a drop and goes on reconnection', async () => {
    const u = await chatTerbuka();
    u.akun.kirim({ jenis: 'terputus' });
    // 3900 ms is still inside the 4000 ms grace; the further 100 ms reach it exactly.
    await vi.advanceTimersByTimeAsync(3900);
    expect(u.s.foto.tanpaSinyal).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(u.s.foto.tanpaSinyal).toBe(true);
    u.akun.kirim({ jenis: 'tersambung' });
    expect(u.s.foto.tanpaSinyal).toBe(false);
  });

  test('offline, the banner shows at once and the header stops showing presence and typing as live', async () => {
    const u = await chatTerbuka();
    u.acara('kehadiran', { daring: true });
    u.acara('mengetik', { mengetik: true, siapa: 'Bima' });
    // A function, so each call reads the snapshot of that moment.
    const status = () => teksStatus(u.s.foto.mengetik, u.s.foto.hadir, false, u.s.foto.terputus);
    expect(status()).toBe('mengetik…');
    u.luring.kirim();
    expect(u.s.foto).toMatchObject({ tanpaSinyal: true, terputus: true });
    expect(status()).toBe('Menyambungkan ulang…');
    u.akun.kirim({ jenis: 'tersambung' });
    expect(u.s.foto).toMatchObject({ tanpaSinyal: false, terputus: false });
    // Typing outranks presence in the header, so it has to end before the presence text can show.
    u.acara('mengetik', { mengetik: false });
    expect(status()).toBe('daring');
  });

  test('a drop of the account stream says "reconnecting" at once and shows the banner after 4 s', async () => {
    const u = await chatTerbuka();
    u.akun.kirim({ jenis: 'terputus' });
    expect(u.s.foto).toMatchObject({ tanpaSinyal: false, terputus: true });
    await vi.advanceTimersByTimeAsync(4000);
    expect(u.s.foto.tanpaSinyal).toBe(true);
  });

  test('typing pings go at most once per 3 s', async () => {
    const u = await chatTerbuka();
    const ketik = () => u.panggilan.filter((p) => p.path.endsWith('/mengetik')).length;
    u.s.ubahTeks('a');
    u.s.ubahTeks('ab');
    await vi.advanceTimersByTimeAsync(2999);
    u.s.ubahTeks('abc');
    // The ping for 'a' starts the window; 'ab' at 0 ms and 'abc' at 2999 ms fall inside it. One
    // millisecond later it has passed, and 'abcd' sends the second.
    expect(ketik()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    u.s.ubahTeks('abcd');
    expect(ketik()).toBe(2);
  });
});
