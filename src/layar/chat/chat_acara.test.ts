import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { buatChat } from './uji_chat';

beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
  Notifikasi.chatTerbuka = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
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
});
