/*
 * Drives the call page's state with a fake call and checks its status text, its closing after the
 * end and its decline with a quick reply. `buat` joins a state to recording callbacks and mounts
 * it at once, so it already listens when a test changes the call. The callbacks use three
 * variables shared by the tests, which are set afresh before each one. Fields assigned directly on
 * the fake notify nobody, while `ubah` and `akhiri` run the listeners as well.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Bahasa } from '../../inti/teks/bahasa';
import { TahapTelepon } from '../../inti/telepon/jenis';
import { LayarTeleponState, TUNDA_TUTUP_MS } from './layar_telepon_state';
import { TeleponPalsu } from './uji_telepon';

let ditutup: number;
let terkirim: Array<[number, string]>;
let balasan: Promise<string | undefined>;

function buat(t: TeleponPalsu, kirimCepat?: (id: number, teks: string) => Promise<void>): LayarTeleponState {
  const s = new LayarTeleponState(t, {
    tutupHalaman: () => {
      ditutup++;
    },
    // Reads `balasan` when the sheet opens, so a test can put in its own promise before calling
    // `_balasCepat`.
    pilihBalasan: () => balasan,
    kirimCepat:
      kirimCepat ??
      (async (id, teks) => {
        // Runs synchronously inside the call, so the message is already recorded when an awaited
        // `_kirimTolak` returns, although that method does not wait for the sending.
        terkirim.push([id, teks]);
      }),
  });
  // Mounting subscribes to the call and runs `_ubah` once, which is what arms the closing for a
  // call that has already ended.
  s.pasang();
  return s;
}

beforeEach(() => {
  ditutup = 0;
  terkirim = [];
  balasan = Promise.resolve(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  Bahasa._resetUntukTes();
});

// Durations are floored to whole seconds: 309_999 ms gives 309 s, so 5 minutes and 9 seconds,
// "05:09". 3_909_000 ms gives 3909 s, one hour and the same 309 s, "1:05:09". Cases that leave
// `terpakai` at 0 get no data suffix. The code 'fr' expects the Indonesian text.
test.each([
  { kasus: 'calling', kode: 'en', ubah: { tahap: TahapTelepon.memanggil }, harap: 'Calling…' },
  {
    kasus: 'ringing',
    kode: 'en',
    ubah: { tahap: TahapTelepon.memanggil, berdering: true },
    harap: 'Ringing…',
  },
  {
    kasus: 'ringing, id',
    kode: 'id',
    ubah: { tahap: TahapTelepon.memanggil, berdering: true },
    harap: 'Berdering…',
  },
  {
    kasus: 'ringing, zh',
    kode: 'zh',
    ubah: { tahap: TahapTelepon.memanggil, berdering: true },
    harap: '对方响铃中…',
  },
  {
    kasus: 'ringing, other',
    kode: 'fr',
    ubah: { tahap: TahapTelepon.memanggil, berdering: true },
    harap: 'Berdering…',
  },
  {
    kasus: 'incoming video',
    kode: 'en',
    ubah: { tahap: TahapTelepon.masuk, video: true },
    harap: 'Incoming video call',
  },
  { kasus: 'incoming voice', kode: 'en', ubah: { tahap: TahapTelepon.masuk }, harap: 'Incoming voice call' },
  { kasus: 'connecting', kode: 'en', ubah: { tahap: TahapTelepon.menyambung }, harap: 'Connecting…' },
  {
    kasus: 'talking, under an hour',
    kode: 'en',
    ubah: { tahap: TahapTelepon.tersambung, durasi: 309_999 },
    harap: '05:09',
  },
  {
    kasus: 'talking, over an hour',
    kode: 'en',
    ubah: { tahap: TahapTelepon.tersambung, durasi: 3_909_000 },
    harap: '1:05:09',
  },
  {
    kasus: 'talking with data',
    kode: 'en',
    ubah: { tahap: TahapTelepon.tersambung, durasi: 9000, terpakai: 12_288 },
    harap: '00:09 · 12 KB',
  },
  {
    kasus: 'ended with data',
    kode: 'en',
    ubah: { tahap: TahapTelepon.berakhir, alasan: 'Call ended', terpakai: 12_288 },
    harap: 'Call ended · 12 KB',
  },
  {
    kasus: 'ended, no bytes counted',
    kode: 'en',
    ubah: { tahap: TahapTelepon.berakhir, alasan: 'No answer' },
    harap: 'No answer',
  },
])('status while $kasus: $harap', ({ kode, ubah, harap }) => {
  Bahasa.kode.nilai = kode;
  const t = new TeleponPalsu();
  Object.assign(t, ubah);
  expect(buat(t)._status()).toBe(harap);
});

test('an outgoing call turns from "Calling…" to "Ringing…" and redraws when the callee\'s device reports in', () => {
  Bahasa.kode.nilai = 'en';
  const t = new TeleponPalsu();
  t.tahap = TahapTelepon.memanggil;
  t.keluar = true;
  const s = buat(t);
  // Taken after mounting, so the difference found below comes from the notification and not from
  // the `_ubah` that mounting runs.
  const sebelum = s.getSnapshot();
  expect(s._status()).toBe('Calling…');
  t.ubah({ berdering: true });
  expect(s.getSnapshot()).not.toBe(sebelum);
  expect(s._status()).toBe('Ringing…');
});

test.each([
  { kasus: 'ended while shown', berakhirDulu: false },
  { kasus: 'ended before the page was shown', berakhirDulu: true },
])(
  'a call $kasus closes its page once, 1.4 s after the end, however often it notifies',
  ({ berakhirDulu }) => {
    // Must come before `buat`: for a call that has already ended, mounting itself sets the closing
    // timer, and a real one would ignore the advances below.
    vi.useFakeTimers();
    const t = new TeleponPalsu();
    if (berakhirDulu) {
      t.akhiri('Call cancelled');
    }
    const s = buat(t);
    // Shown again, as under StrictMode: still one listener.
    s.lepas();
    s.pasang();
    expect(t.jumlahPendengar).toBe(1);
    // In the second case this ends the call again. `menutup` is already true by then, so the
    // notification redraws and sets no second timer.
    t.akhiri('Call cancelled');
    t.ubah({ terpakai: 10 });
    t.ubah({ terpakai: 20 });
    vi.advanceTimersByTime(TUNDA_TUTUP_MS - 1);
    expect(ditutup).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ditutup).toBe(1);
    // The state is still subscribed after the close, so a late notification reaches `_ubah`;
    // `menutup` staying true keeps the page from closing twice.
    t.ubah({ terpakai: 30 });
    vi.advanceTimersByTime(TUNDA_TUTUP_MS * 3);
    expect(ditutup).toBe(1);
    expect(s.foto.menutup).toBe(true);
  },
);

test.each([
  {
    kasus: 'a ringing call',
    awal: TahapTelepon.masuk,
    teks: 'On my way',
    tolak: true,
    kirim: [[7, 'On my way']],
  },
  {
    kasus: 'a call the caller already cancelled',
    awal: TahapTelepon.berakhir,
    teks: 'On my way',
    tolak: false,
    kirim: [],
  },
  { kasus: 'an empty text', awal: TahapTelepon.masuk, teks: '', tolak: false, kirim: [] },
])('a quick reply to $kasus', async ({ awal, teks, tolak, kirim }) => {
  const t = new TeleponPalsu();
  t.tahap = awal;
  await buat(t)._kirimTolak(teks);
  expect(t.diminta.includes('tolak')).toBe(tolak);
  // The 7 is the fake's `pemanggil_id`; its `tujuan_id` is 9, so a reply addressed to the wrong
  // party would show here.
  expect(terkirim).toEqual(kirim);
});

test('the reply goes to the caller only after the decline, and once however often chips are tapped', async () => {
  const t = new TeleponPalsu();
  let lunasTolak = (): void => {};
  // Unlike the fake's own `tolak`, this one leaves the stage at `masuk`. The stage check would
  // therefore let the second reply through, and `#menolak` alone has to stop it.
  t.tolak = () => {
    t.diminta.push('tolak');
    return new Promise<void>((lunas) => {
      lunasTolak = lunas;
    });
  };
  const s = buat(t);
  const pertama = s._kirimTolak('I will call you back');
  const kedua = s._kirimTolak('On my way');
  // Lets pending continuations run, so a message sent without waiting for the decline would be
  // seen.
  await Promise.resolve();
  expect(terkirim).toEqual([]);
  lunasTolak();
  await Promise.all([pertama, kedua]);
  expect(t.diminta).toEqual(['tolak']);
  expect(terkirim).toEqual([[7, 'I will call you back']]);
});

test('a reply that cannot be sent is dropped silently after the decline', async () => {
  const t = new TeleponPalsu();
  const s = buat(t, () => Promise.reject(new Error('offline')));
  await expect(s._kirimTolak('On my way')).resolves.toBeUndefined();
  expect(t.diminta).toEqual(['tolak']);
});

test.each([
  {
    kasus: 'a text chosen in the sheet declines with it',
    pilih: 'Rapat',
    batal: false,
    kirim: [[7, 'Rapat']],
  },
  { kasus: 'a sheet closed without a choice sends nothing', pilih: undefined, batal: false, kirim: [] },
  { kasus: 'a choice after the caller cancelled sends nothing', pilih: 'Rapat', batal: true, kirim: [] },
])('$kasus', async ({ pilih, batal, kirim }) => {
  const t = new TeleponPalsu();
  let lunas: (v: string | undefined) => void = () => {};
  balasan = new Promise((l) => {
    lunas = l;
  });
  const s = buat(t);
  const jalan = s._balasCepat();
  if (batal) {
    // Ends the call while the sheet is still open; the choice that follows reaches `_kirimTolak`,
    // which returns because the stage is no longer `masuk`.
    t.akhiri('Call cancelled');
  }
  lunas(pilih);
  await jalan;
  expect(terkirim).toEqual(kirim);
  // `kirim` holds no or one message, so its length is also the number of declines expected.
  expect(t.diminta.filter((d) => d === 'tolak')).toHaveLength(kirim.length);
});
