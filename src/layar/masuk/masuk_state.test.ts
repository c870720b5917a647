/*
 * Exercises `MasukState` without a screen: field checks, password sign-in, sign-up with a code,
 * Google sign-in and the reset sheet's result. `buat` supplies a mounted state, a fake service
 * that records its calls, and a `keBeranda` spy. The tests act through the public methods, then
 * compare `foto`, the recorded paths and bodies, and whether home was reached. Session and
 * language are reset before each test because they outlive a single state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api } from '../../inti/api';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { type Jawaban, layananPalsu } from '../../inti/uji_layanan';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { type FotoMasuk, type LingkunganMasuk, MasukState } from './masuk_state';

const MASUK_OK: Jawaban = { status: 200, badan: JSON.stringify({ token: 'tkn', pengguna: { id: 1 } }) };
const t = Bahasa.t;

/**
 * Builds a mounted state around the given answers. The overrides in `l` are spread last and so
 * replace the defaults; a test that passes its own `keBeranda` would have to watch that one, since
 * the spy returned here would no longer be connected.
 */
function buat(
  jawab: (path: string, badan: unknown) => Jawaban | Promise<Jawaban>,
  l: Partial<LingkunganMasuk> = {},
) {
  const layanan = layananPalsu((_m, path, badan) => jawab(path, badan));
  Api._resetUntukTes(layanan.fetch);
  const keBeranda = vi.fn();
  const s = new MasukState({
    keBeranda,
    bukaLupa: async () => undefined,
    simpanKredensial: () => {},
    klik: () => {},
    lepasFokus: () => {},
    ...l,
  });
  s.pasang();
  return { s, layanan, keBeranda };
}

/**
 * Types the string fields through the same method the screen uses. Booleans such as `kodeTerkirim`
 * are skipped, because `isi` takes text. The cast to 'nama' only satisfies the compiler; the real
 * key is passed at run time.
 */
function isi(s: MasukState, f: Partial<FotoMasuk>): void {
  for (const [k, v] of Object.entries(f)) {
    if (typeof v === 'string') {
      s.isi(k as 'nama', v);
    }
  }
}

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
});

// Runs after failed tests too, so fake timers from one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('periksa', () => {
  // The columns are: test name, sign-up mode, code already sent, typed fields, and the expected
  // error or null. A row isolates one rule by keeping the fields checked earlier valid; ' A ', for
  // example, trims to one character and falls below `NAMA_MIN` of 2.
  test.each<[string, boolean, boolean, Partial<FotoMasuk>, string | null]>([
    [
      'name of one letter after trimming',
      true,
      false,
      { nama: ' A ', email: 'a@b.co', sandi: '12345678' },
      t('nama_min'),
    ],
    ['empty e-mail', true, false, { nama: 'Sari', email: '  ', sandi: '12345678' }, t('wajib', t('surel'))],
    [
      'e-mail without a dot',
      true,
      false,
      { nama: 'Sari', email: 'a@b', sandi: '12345678' },
      t('surel_salah'),
    ],
    [
      'e-mail with a blank',
      true,
      false,
      { nama: 'Sari', email: 'a b@c.d', sandi: '12345678' },
      t('surel_salah'),
    ],
    [
      'sign-up password of 7',
      true,
      false,
      { nama: 'Sari', email: 'a@b.co', sandi: '1234567' },
      t('sandi_min'),
    ],
    ['sign-up password of 8', true, false, { nama: 'Sari', email: 'a@b.co', sandi: '12345678' }, null],
    [
      'a code of 5 digits',
      true,
      true,
      { nama: 'Sari', email: 'a@b.co', sandi: '12345678', kode: '12345' },
      t('kode_wajib'),
    ],
    [
      'a code of 6 digits',
      true,
      true,
      { nama: 'Sari', email: 'a@b.co', sandi: '12345678', kode: ' 123456 ' },
      null,
    ],
    ['empty identifier', false, false, { pengenal: '  ', sandi: 'x' }, t('wajib', t('pengenal'))],
    ['empty password', false, false, { pengenal: 'sari', sandi: '' }, t('wajib', t('sandi'))],
    ['a password of blanks', false, false, { pengenal: 'sari', sandi: '   ' }, null],
  ])('%s', (_, daftar, kodeTerkirim, f, hasil) => {
    const { s } = buat(() => MASUK_OK);
    // The mode is set before the code flag below because `gantiMode` cancels the code step on a
    // real change. For the sign-in rows it returns at once, since that is the starting mode.
    s.gantiMode(daftar);
    isi(s, f);
    if (kodeTerkirim) {
      // `kodeTerkirim` is normally set by a code request. The cast reaches `ubah` directly, so the
      // check can be tested without sending one.
      (s as unknown as { ubah(p: Partial<FotoMasuk>): void }).ubah({ kodeTerkirim: true });
    }
    expect(s.periksa()).toBe(hasil);
  });
});

test('a failed check shows the error, shakes and sends nothing', async () => {
  const { s, layanan } = buat(() => MASUK_OK);
  // With both fields empty, the identifier is checked first, so its message is the one expected
  // below.
  await s.kirim();
  expect(s.foto.pesanGalat).toBe(t('wajib', t('pengenal')));
  expect(s.foto.hitungGetar).toBe(1);
  expect(layanan.panggilan).toEqual([]);
});

test('sign-in trims the identifier, keeps the password as typed, and goes home', async () => {
  const simpan = vi.fn();
  const { s, layanan, keBeranda } = buat(() => MASUK_OK, { simpanKredensial: simpan });
  isi(s, { pengenal: '  sari  ', sandi: ' rahasia ' });
  await s.kirim();
  expect(layanan.panggilan.map((p) => [p.path, p.badan])).toEqual([
    ['/auth/masuk', { pengenal: 'sari', sandi: ' rahasia ' }],
  ]);
  expect(keBeranda).toHaveBeenCalledOnce();
  // The browser is offered the trimmed identifier and the untouched password, the same pair that
  // was sent.
  expect(simpan).toHaveBeenCalledWith('sari', ' rahasia ');
  expect(s.foto.sibuk).toBe(false);
});

test('a second submit while the first runs sends nothing more', async () => {
  // Does nothing until the fake service is asked for an answer; the promise's executor then
  // replaces it with the real resolver.
  let lepas: (j: Jawaban) => void = () => {};
  const { s, layanan } = buat(() => new Promise<Jawaban>((r) => (lepas = r)));
  isi(s, { pengenal: 'sari', sandi: 'x' });
  // Left unawaited on purpose: the first request must still be open when the next two calls
  // arrive.
  const pertama = s.kirim();
  await s.kirim();
  // Google sign-in is refused as well, because both entry points check both busy flags.
  await s.google();
  lepas(MASUK_OK);
  await pertama;
  expect(layanan.panggilan).toHaveLength(1);
});

describe('sign-up with the e-mailed code', () => {
  test('the code request, the 60 s wait, and the account made with the current name', async () => {
    // Must come before the code request, so that the countdown is started on the fake clock.
    vi.useFakeTimers();
    const { s, layanan, keBeranda } = buat(() => ({
      status: 200,
      badan: '{"token":"t","pengguna":{"id":2}}',
    }));
    s.gantiMode(true);
    isi(s, { nama: ' Sari ', email: ' sari@contoh.id ', sandi: 'rahasia12' });
    await s.kirim();
    expect(s.foto.kodeTerkirim).toBe(true);
    expect(s.foto.sisaDetik).toBe(60);
    // 59 of the 60 seconds pass, leaving 1; the next second takes the countdown to 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(s.foto.sisaDetik).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.foto.sisaDetik).toBe(0);
    // The name changes after the code was requested. The first call must carry 'Sari' and the
    // second 'Sari Dewi', showing that the account uses the name as it stands at the final submit.
    isi(s, { nama: 'Sari Dewi', kode: '123456' });
    await s.kirim();
    expect(layanan.panggilan.map((p) => [p.path, p.badan])).toEqual([
      ['/wemira/kode', { untuk: 'daftar', email: 'sari@contoh.id', nama: 'Sari' }],
      ['/wemira/daftar', { email: 'sari@contoh.id', kode: '123456', sandi: 'rahasia12', nama: 'Sari Dewi' }],
    ]);
    expect(keBeranda).toHaveBeenCalledOnce();
  });

  test('a failed resend shows the error and leaves the countdown as it was', async () => {
    vi.useFakeTimers();
    // Lets the first code request succeed and answers the later ones with 429.
    let kali = 0;
    const { s } = buat(() =>
      kali++ === 0 ? { status: 200, badan: '{}' } : { status: 429, badan: '{"pesan":"Tunggu"}' },
    );
    s.gantiMode(true);
    isi(s, { nama: 'Sari', email: 'sari@contoh.id', sandi: 'rahasia12' });
    await s.kirim();
    // Runs the countdown down to 0 first. A resend that wrongly restarted it would show 60 below.
    await vi.advanceTimersByTimeAsync(60_000);
    await s.kirimUlang();
    expect(s.foto.pesanGalat).toBe('Tunggu');
    expect(s.foto.sisaDetik).toBe(0);
  });

  test('switching to sign-in and back returns to the details with an empty code', async () => {
    const { s } = buat(() => ({ status: 200, badan: '{}' }));
    s.gantiMode(true);
    isi(s, { nama: 'Sari', email: 'sari@contoh.id', sandi: 'rahasia12' });
    await s.kirim();
    s.isi('kode', '123');
    s.gantiMode(false);
    s.gantiMode(true);
    // The code step is forgotten, but the e-mail typed before the switch stays.
    expect([s.foto.kodeTerkirim, s.foto.kode, s.foto.email]).toEqual([false, '', 'sari@contoh.id']);
  });
});

describe('Google sign-in', () => {
  // The native bridge is looked up on the global object, so the tests install a fake there and
  // remove it after each case.
  const g = globalThis as { TirvaNative?: unknown };
  afterEach(() => {
    delete g.TirvaNative;
  });

  // The columns are: test name, bridge answer, service answer, expected error, and whether home is
  // reached. A native failure shows the app's own text, a refusal by the service shows the
  // service's text, and a cancel shows neither.
  test.each<[string, () => Promise<unknown>, Jawaban, string | null, boolean]>([
    ['a cancel shows nothing', async () => Promise.reject({ kode: 'batal' }), MASUK_OK, null, false],
    ['a native failure', async () => Promise.reject({ kode: 'x' }), MASUK_OK, t('gagal_google'), false],
    [
      'a refused token',
      async () => 'tok',
      { status: 401, badan: '{"pesan":"Token ditolak"}' },
      'Token ditolak',
      false,
    ],
    ['a good token', async () => 'tok', MASUK_OK, null, true],
  ])('%s', async (_, panggil, jawab, galat, beranda) => {
    g.TirvaNative = { panggil };
    const { s, keBeranda } = buat(() => jawab);
    await s.google();
    expect(s.foto.pesanGalat).toBe(galat);
    expect(keBeranda).toHaveBeenCalledTimes(beranda ? 1 : 0);
    expect(s.foto.sibukGoogle).toBe(false);
  });
});

test('a password reset that ends signed in goes home', async () => {
  const bukaLupa = vi.fn(async () => true);
  const { s, keBeranda } = buat(() => MASUK_OK, { bukaLupa });
  // The blanks around the identifier must be gone when the sheet opens.
  isi(s, { pengenal: ' a@b.co ' });
  await s.lupa();
  expect(bukaLupa).toHaveBeenCalledWith('a@b.co');
  expect(keBeranda).toHaveBeenCalledOnce();
});
