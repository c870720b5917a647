/** Test only: the fake clock, language and signed-in user every chat state test starts from. */
import { afterEach, beforeEach, vi } from 'vitest';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { buatChat, type ChatUji, halaman, json } from './uji_chat';

/** Lets the pending promises and zero-delay timers run. */
export const reda = () => vi.advanceTimersByTimeAsync(1);

/** Registers the common start and end of each test in the calling file. */
export function siapkanChatUji(): void {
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
}

/** A chat shown with a first page of messages 2..20 loaded. */
export async function chatTerbuka(opsi: Parameters<typeof buatChat>[0] = {}): Promise<ChatUji> {
  const u = buatChat({ jawab: () => json({ pesan: halaman(2, 20) }), ...opsi });
  u.s.pasang();
  await reda();
  return u;
}
