/*
 * Checks BerandaState without drawing anything. The helper module supplies a fake environment
 * whose calls are written to the shared list jejak, along with an event channel and the captured
 * lifecycle callback. A typical test mounts the state, empties jejak to drop what mounting
 * recorded, acts, and compares the calls in order.
 */
import { expect, test, vi } from 'vitest';
import { Percakapan } from '../../inti/model';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import type { TeleponLihat } from '../../inti/telepon/jenis';
import { BerandaState, TUNDA_PANEL_MS } from './beranda_state';
import { acara, buat, jejak, lingkungan, siapkanBeranda, siklus, tenang } from './uji_beranda';

siapkanBeranda();

test.each([
  ['"Not now" only hides the banner', (s: BerandaState) => s.tutupBanner(), []],
  ['"Fix" hides it and opens the permission onboarding', (s: BerandaState) => s.perbaiki(), ['bukaIzin']],
])('%s', (_n, tekan, diharap) => {
  const s = buat();
  s.pasang();
  // Mounting with a session already starts services, so the trace is emptied to leave only what
  // the button does.
  jejak.length = 0;
  s.tampilBanner('hilang');
  expect(s.foto.banner).toBe('hilang');
  tekan(s);
  expect(s.foto.banner).toBeNull();
  expect(jejak).toEqual(diharap);
  // After unmounting, a late banner must be ignored, so the value stays null.
  s.lepas();
  s.tampilBanner('merek');
  expect(s.foto.banner).toBeNull();
});

test('taps open in the side panel only while two panes show, and never after the screen went away', () => {
  const s = buat();
  s.pasang();
  s.aturPanelNotif(true);
  // Compared by identity: unmounting clears the hook only if it still holds this very function,
  // which is why bukaPanel is a bound field.
  expect(Notifikasi.bukaPanel).toBe(s.bukaPanel);
  s.aturPanelNotif(false);
  expect(Notifikasi.bukaPanel).toBeNull();
  s.aturPanelNotif(true);
  s.lepas();
  expect(Notifikasi.bukaPanel).toBeNull();
  // A width change arriving after unmount must not put the hook back, as it would point at a
  // screen that is gone.
  s.aturPanelNotif(true);
  expect(Notifikasi.bukaPanel).toBeNull();
});

test('repeated "terputus" show one reconnecting line; "tersambung" clears it', () => {
  const s = buat();
  s.pasang();
  const foto: boolean[] = [];
  s.subscribe(() => foto.push(s.foto.menyambung));
  for (const jenis of ['terputus', 'terputus', 'terputus', 'tersambung', 'tersambung'] as const) {
    acara.kirim({ jenis });
  }
  // Five events give two snapshots, since an event that would not change the flag causes no
  // update.
  expect(foto).toEqual([true, false]);
});

test.each([['sesi_habis' as const, ['hentiAliran', 'lupakanSesi', 'keMasuk']]])(
  '"%s" signs out without putting the device keys away',
  async (jenis, urutan) => {
    const s = buat();
    s.pasang();
    jejak.length = 0;
    acara.kirim({ jenis });
    // The sign-out awaits the session step before moving on, so the trace is complete only once
    // pending promises have settled.
    await tenang();
    expect(jejak).toEqual(urutan);
  },
);

test.each([
  ['a new call opens the call screen', null, true, ['masuk:c1', 'buka']],
  ['the call already ringing from its push is left alone', 'c1', true, []],
  ['a call the engine refuses (seen, or busy) opens nothing', null, false, ['masuk:c1']],
])('"panggilan_masuk": %s', (_n, berjalan, diterima, diharap) => {
  // Gathers engine and screen calls in one list, so their order is checked too. The second row
  // stays empty because the id matches the running call and the engine is never asked.
  const dibuka: string[] = [];
  const s = buat({
    idPanggilanBerjalan: () => berjalan,
    masukPanggilan: (r) => {
      dibuka.push(`masuk:${String(r.id)}`);
      return diterima ? ({} as TeleponLihat) : null;
    },
    bukaTelepon: async () => {
      dibuka.push('buka');
    },
  });
  s.pasang();
  acara.kirim({ jenis: 'panggilan_masuk', id: 'c1', rekaman: { id: 'c1', mode: 'audio' } });
  s.lepas();
  // Sent after unmounting: the listener is gone, so c2 must leave no entry in any of the three
  // rows.
  acara.kirim({ jenis: 'panggilan_masuk', id: 'c2', rekaman: { id: 'c2', mode: 'audio' } });
  expect(dibuka).toEqual(diharap);
});

test('sign-out pressed twice quickly runs once and puts the keys away', async () => {
  const s = buat();
  s.pasang();
  jejak.length = 0;
  // Both calls share the one stored promise, so each step appears once.
  await Promise.all([s.keluar(), s.keluar()]);
  expect(jejak).toEqual(['hentiAliran', 'keluarAkun', 'keMasuk']);
});

test('hidden stops the stream; shown restarts it and reloads the list', () => {
  const s = buat();
  s.pasang();
  jejak.length = 0;
  // The callback is the one the state registered on mounting; calling it stands for the page being
  // hidden and shown.
  siklus?.('sembunyi');
  siklus?.('tampil');
  expect(jejak).toEqual(['hentiAliran', 'mulaiAliran', 'muatDaftar']);
  s.lepas();
  // Unmounting has to release both subscriptions, lifecycle and account events, or a dead screen
  // would go on reacting.
  expect(siklus).toBeNull();
  expect(acara.jumlahPendengar).toBe(0);
});

test('the unread total reported by the list drives the badge: archived and muted rows left out', async () => {
  const s = new BerandaState(
    lingkungan({
      ambilPercakapan: async () => [
        new Percakapan({ id: 1, belum_dibaca: 4 }),
        new Percakapan({ id: 2, belum_dibaca: 3, senyap: true }),
        new Percakapan({ id: 3, belum_dibaca: 2, diarsip: true }),
      ],
    }),
  );
  s.pasang();
  // The list is mounted separately, because mounting the home state does not mount it.
  s.daftarChat.pasang();
  await tenang();
  // Of 4, 3 and 2 unread, only the 4 counts: the 3 is muted and the 2 archived.
  expect(s.foto.belum).toBe(4);
});

test('opening the panel selects the chats tab and reloads 1500 ms later; closing reloads at once', () => {
  vi.useFakeTimers();
  const s = buat();
  s.pasang();
  s.pilihTab(3);
  jejak.length = 0;
  const p = new Percakapan({ id: 9 });
  s.bukaPanel(p);
  expect(s.foto).toMatchObject({ tab: 0, panel: p });
  // At 1499 ms nothing has been reloaded; the next millisecond reaches 1500 and fires the timer
  // once.
  vi.advanceTimersByTime(TUNDA_PANEL_MS - 1);
  expect(jejak).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(jejak).toEqual(['muatDaftar']);
  s.tutupPanel();
  // The second close finds no panel and returns early, so the trace gains one reload, not two.
  s.tutupPanel();
  expect(s.foto.panel).toBeNull();
  expect(jejak).toEqual(['muatDaftar', 'muatDaftar']);
});

test('the contacts screen closing reloads the chat list', async () => {
  const s = buat();
  s.pasang();
  jejak.length = 0;
  await s.kontakBaru();
  expect(jejak).toEqual(['bukaKontak', 'muatDaftar']);
});

test('the search text is kept and fed to the chat list', () => {
  const s = buat();
  s.ubahCari(' Ab ');
  s.pilihTab(1);
  // The header keeps the text exactly as typed, even across a tab change, while the list receives
  // it trimmed and in lower case.
  expect(s.foto.cari).toBe(' Ab ');
  expect(s.daftarChat.foto.kueri).toBe('ab');
});
