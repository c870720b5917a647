/*
 * Checks the onboarding's two judgements: `lengkap`, which says whether everything is in place,
 * and LayarIzinMasukState, which fills the rows and runs their actions. Three fakes stand for the
 * outside world: `perangkat` answers the native calls, `notif` plays the browser permission, and
 * `toko` holds the remembered marks. Each test sets these first, then loads or acts, and reads the
 * snapshot, the store or the list of opened pages. The last test covers the texts of the
 * onboarding in several languages.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { Sesi } from '../../inti/sesi';
import { Sistem } from '../../inti/sistem';
import { Bahasa } from '../../inti/teks/bahasa';
import { TEKS_APP } from '../../inti/teks/teks_app';
import type { IzinNotif } from '../../platform/izin_notifikasi';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { LayarIzinMasukState, lengkap, type NotifPlatform } from './izin_masuk_state';

let toko: SimpananMemori;
/**
 * Native methods called other than `info`, in order; this is how a test sees which settings page
 * was asked for.
 */
let dibuka: string[];

/**
 * Installs a fake native side that reports `info` and clears the list of opened pages. Any other
 * method is recorded and answered with false, so tests run as if no settings page ever opened.
 */
function perangkat(info: unknown): void {
  dibuka = [];
  Sistem._resetUntukTes(async (metode) => {
    if (metode === 'info') {
      return info;
    }
    dibuka.push(metode);
    return false;
  });
}

/**
 * A fake permission that changes when asked: `minta` stores `jawab` as the new state, so a later
 * `izin()` agrees with the answer. Without a second argument, asking changes nothing.
 */
function notif(
  izin: IzinNotif | null,
  jawab: IzinNotif | null = izin,
): NotifPlatform & { n: { izin: IzinNotif | null } } {
  // Handed out with the fake so that a test can change the permission behind the screen's back, as
  // a user does in the system settings.
  const n = { izin };
  return {
    n,
    izin: () => n.izin,
    minta: vi.fn(async () => {
      n.izin = jawab;
      return jawab;
    }),
  };
}

beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Bahasa._resetUntukTes();
  perangkat({ merek: '', sdk: 0, baterai: true, layar_penuh: true });
});

/**
 * A device where every probed setting is in order and the brand asks for no extra rows; the cases
 * below spoil one thing at a time.
 */
const ANDROID = { merek: 'Google', sdk: 34, baterai: true, layar_penuh: true };

// The cases follow the order of the checks in `lengkap`. An empty info ends it with true before
// notifications are looked at, which is why "denied" still passes there. An unknown full-screen
// value passes too, as only an explicit false fails. The itel case without the lock has auto-start
// stored, so its false can only come from the missing lock mark.
test.each([
  {
    kasus: 'the native side gave nothing, notifications blocked',
    info: {},
    izin: 'denied',
    kunci: {},
    hasil: true,
  },
  { kasus: 'the browser, notifications granted', info: undefined, izin: 'granted', kunci: {}, hasil: true },
  {
    kasus: 'the browser, notifications never asked',
    info: undefined,
    izin: 'default',
    kunci: {},
    hasil: false,
  },
  { kasus: 'no notification API at all', info: undefined, izin: null, kunci: {}, hasil: true },
  {
    kasus: 'battery restricted',
    info: { ...ANDROID, baterai: false },
    izin: 'granted',
    kunci: {},
    hasil: false,
  },
  {
    kasus: 'sdk 33 but full screen refused',
    info: { ...ANDROID, sdk: 33, layar_penuh: false },
    izin: 'granted',
    kunci: {},
    hasil: false,
  },
  {
    kasus: 'full screen unknown',
    info: { ...ANDROID, layar_penuh: undefined },
    izin: 'granted',
    kunci: {},
    hasil: true,
  },
  {
    kasus: 'vivo without auto-start',
    info: { ...ANDROID, merek: 'vivo' },
    izin: 'granted',
    kunci: {},
    hasil: false,
  },
  {
    kasus: 'vivo with auto-start',
    info: { ...ANDROID, merek: 'vivo' },
    izin: 'granted',
    kunci: { izin_otomatis: '1' },
    hasil: true,
  },
  {
    kasus: 'itel without the lock',
    info: { ...ANDROID, merek: 'itel' },
    izin: 'granted',
    kunci: { izin_otomatis: '1' },
    hasil: false,
  },
  {
    kasus: 'itel with both',
    info: { ...ANDROID, merek: 'itel' },
    izin: 'granted',
    kunci: { izin_otomatis: '1', izin_kunci: '1' },
    hasil: true,
  },
] as const)('lengkap: $kasus → $hasil', async (k) => {
  // Undefined keeps the browser-like device from beforeEach, with an empty brand and sdk 0.
  if (k.info !== undefined) {
    perangkat(k.info);
  }
  for (const [kunci, nilai] of Object.entries(k.kunci)) {
    toko.isi.set(kunci, nilai);
  }
  expect(await lengkap(notif(k.izin))).toBe(k.hasil);
});

/**
 * Builds a state that has been probed once. The lifecycle listener is a stub and `pasang` is not
 * called, so the only probes are those the test awaits.
 */
async function dimuat(n: NotifPlatform, tanya: () => Promise<boolean> = async () => false) {
  const s = new LayarIzinMasukState(tanya, n, () => () => {});
  // Without this `muat` would return before writing, and the snapshot would keep its starting
  // values.
  s.mounted = true;
  await s.muat();
  return s;
}

test('in the browser only the notification and battery rows show, and the notification row follows the real permission', async () => {
  const n = notif('default', 'denied');
  const s = await dimuat(n);
  expect(s.getSnapshot()).toMatchObject({
    notif: false,
    baterai: true,
    barisLayar: false,
    barisOtomatis: false,
    barisKunci: false,
  });
  // Refused: the app settings page is asked for, and the row is probed again.
  await s.atur('notif');
  expect(dibuka).toEqual(['bukaAplikasi']);
  expect(s.getSnapshot().notif).toBe(false);
  // The user grants the permission in the system settings; the row must follow at the next probe,
  // with no stored mark involved.
  n.n.izin = 'granted';
  await s.muat();
  expect(s.getSnapshot().notif).toBe(true);
});

test('a granted request opens no settings page and marks the row', async () => {
  const s = await dimuat(notif('default', 'granted'));
  await s.atur('notif');
  expect(dibuka).toEqual([]);
  expect(s.getSnapshot().notif).toBe(true);
});

test('auto-start is marked after the page was asked for even when it did not open; the lock only on "Sudah saya kunci"', async () => {
  // This brand needs both auto-start and the lock, and sdk 34 adds the full-screen row.
  perangkat({ ...ANDROID, merek: 'TECNO' });
  // Read by the closure at each question, so the same screen can first be refused and later
  // confirmed.
  let jawab = false;
  const s = await dimuat(notif('granted'), async () => jawab);
  expect(s.getSnapshot()).toMatchObject({
    otomatis: false,
    kunci: false,
    barisLayar: true,
    barisOtomatis: true,
    barisKunci: true,
  });
  await s.atur('otomatis');
  await s.atur('kunci');
  // The lock row opens no system page; it only asks the user, so one entry is expected after two
  // actions.
  expect(dibuka).toEqual(['bukaOtomatis']);
  expect(s.getSnapshot()).toMatchObject({ otomatis: true, kunci: false });
  expect(toko.isi.has('izin_kunci')).toBe(false);
  jawab = true;
  await s.atur('kunci');
  expect(s.getSnapshot().kunci).toBe(true);
});

test('a probe that ends after the screen closed changes nothing', async () => {
  // `mounted` is never set here. The "denied" permission would turn the notification row off, so
  // an unchanged snapshot object shows that the write was skipped.
  const s = new LayarIzinMasukState(async () => false, notif('denied'));
  const before = s.getSnapshot();
  await s.muat();
  expect(s.getSnapshot()).toBe(before);
});

test.each([
  ['id', 'izin_selesai', 'Selesai'],
  ['en', 'izin_selesai', 'Finish'],
  ['zh', 'izin_selesai', '完成'],
  ['zh', 'izin_kunci_langkah', TEKS_APP.izin_kunci_langkah.zh],
  ['fr', 'izin_atur', 'Atur'],
] as const)('the onboarding text in %s for "%s" is "%s"', (kode, kunci, teks) => {
  // French has no text in this section, so its case expects the Indonesian one.
  Bahasa.kode.nilai = kode;
  expect(Bahasa.t(kunci)).toBe(teks);
});
