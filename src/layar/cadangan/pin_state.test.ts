/*
 * Tests the PIN filter and the states behind the create and restore screens, with the backup work,
 * dialog, pulse and closing all mocked. A case mounts a state, feeds it PINs as the fields would,
 * runs one action, and then compares the snapshot and the mocks that were called. Together the
 * cases fix a rule: a refused or failed attempt leaves the screen open with a message, and a
 * finished one closes it with a boolean.
 */
import { describe, expect, test, vi } from 'vitest';
import { Bahasa } from '../../inti/teks/bahasa';
import { BuatPinState, type LingkunganPin, PulihkanState, saringPin } from './pin_state';

/**
 * The defaults succeed: buat resolves, pulihkan gives null, meaning no reason for failure, and the
 * fresh-start question is answered yes.
 */
function lingkungan(lain: Partial<LingkunganPin> = {}) {
  const l = {
    buat: vi.fn(async () => {}),
    pulihkan: vi.fn(async (): Promise<string | null> => null),
    selesaiPulih: vi.fn(),
    tanyaMulaiBaru: vi.fn(async () => true),
    getar: vi.fn(),
    tutup: vi.fn(),
    ...lain,
  };
  return l;
}

/**
 * Mounts the state and hands it back, so a case can build, mount and use it in one expression.
 */
const tampil = <S extends { pasang(): void }>(s: S): S => {
  s.pasang();
  return s;
};

describe('the PIN field', () => {
  // Letters, spaces and dashes go, the thirteenth digit is cut, and the Arabic-Indic digits are
  // dropped because just 0 to 9 count as PIN digits.
  test.each([
    ['12a 3-4', '1234'],
    ['1234567890123', '123456789012'],
    ['٣٤', ''],
  ])('%j is kept as %j', (masuk, keluar) => {
    expect(saringPin(masuk)).toBe(keluar);
  });
});

describe('creating the backup', () => {
  // The first row repeats its PIN correctly, so length alone refuses it: five is too short, while
  // six passes below. The second is long enough and differs in its last digit.
  test.each([
    ['five digits', '12345', '12345', 'pin_min'],
    ['a different repetition', '123456', '123457', 'pin_beda'],
  ] as const)('%s is refused locally without a service call', async (_, pin, ulang, kunci) => {
    const l = lingkungan();
    const s = tampil(new BuatPinState(l));
    s.aturPin(pin);
    s.aturUlang(ulang);
    await s.simpan();
    expect(s.foto.galat).toBe(Bahasa.t(kunci));
    expect(l.buat).not.toHaveBeenCalled();
  });

  test('a stored backup closes with true after a pulse; any failure asks to check the connection', async () => {
    const l = lingkungan();
    const s = tampil(new BuatPinState(l));
    s.aturPin('123456');
    s.aturUlang('123456');
    await s.simpan();
    expect(l.buat).toHaveBeenCalledWith('123456');
    expect(l.getar).toHaveBeenCalled();
    expect(l.tutup).toHaveBeenCalledWith(true);

    // A TypeError is no service error, which shows that the connection message does not depend on
    // the kind of failure.
    const gagal = lingkungan({ buat: vi.fn(() => Promise.reject(new TypeError('boom'))) });
    const s2 = tampil(new BuatPinState(gagal));
    s2.aturPin('123456');
    s2.aturUlang('123456');
    await s2.simpan();
    // The busy flag must fall again, or the button would stay disabled and no retry would be
    // possible.
    expect(s2.foto).toMatchObject({ sibuk: false, galat: Bahasa.t('gagal_jaringan') });
    expect(gagal.tutup).not.toHaveBeenCalled();
  });

  test('a save still running when the screen closes completes quietly', async () => {
    let selesai: () => void = () => {};
    // The promise's resolver is kept in selesai, so the test decides when the save ends.
    const l = lingkungan({ buat: vi.fn(() => new Promise<void>((ok) => (selesai = ok))) });
    const s = tampil(new BuatPinState(l));
    s.aturPin('123456');
    s.aturUlang('123456');
    const jalan = s.simpan();
    // Read without awaiting: the flag is set before simpan first pauses, so the button locks at
    // once.
    expect(s.foto.sibuk).toBe(true);
    // Unmounting comes before the save resolves; a late tutup would ask a screen that is already
    // gone to close.
    s.lepas();
    selesai();
    await jalan;
    expect(l.tutup).not.toHaveBeenCalled();
  });
});

describe('restoring', () => {
  // The two known codes become translated texts, and any other reason is shown word for word. The
  // expected texts are looked up while the table is built, before the tests run.
  test.each([
    ['rusak', Bahasa.t('pin_rusak')],
    ['tidak_ada', Bahasa.t('pin_tidak_ada')],
    [
      'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
      'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
    ],
  ])('the reason %j shows %j and the screen stays for another try', async (alasan, teks) => {
    const l = lingkungan({ pulihkan: vi.fn(async () => alasan) });
    const s = tampil(new PulihkanState(l));
    s.aturPin('654321');
    await s.pulihkan();
    expect(s.foto).toMatchObject({ sibuk: false, galat: teks });
    expect(l.selesaiPulih).not.toHaveBeenCalled();
    expect(l.tutup).not.toHaveBeenCalled();
  });

  test('a restore ends the wait for it and closes with true; a short PIN asks nothing', async () => {
    const l = lingkungan();
    const s = tampil(new PulihkanState(l));
    s.aturPin('12345');
    // Five digits stop before the service is asked; the same state then accepts six, so a refusal
    // does not block the next try.
    await s.pulihkan();
    expect(l.pulihkan).not.toHaveBeenCalled();
    s.aturPin('123456');
    await s.pulihkan();
    expect(l.selesaiPulih).toHaveBeenCalledWith(true);
    expect(l.tutup).toHaveBeenCalledWith(true);
  });

  test('starting fresh asks first: cancel changes nothing, yes goes on without the old keys', async () => {
    const tidak = lingkungan({ tanyaMulaiBaru: vi.fn(async () => false) });
    // No PIN is entered first, since starting fresh must work for a user who has forgotten it.
    await tampil(new PulihkanState(tidak)).mulaiBaru();
    expect(tidak.selesaiPulih).not.toHaveBeenCalled();
    expect(tidak.tutup).not.toHaveBeenCalled();

    const ya = lingkungan();
    await tampil(new PulihkanState(ya)).mulaiBaru();
    // The false tells the surroundings that no keys were restored, which the real ones record by
    // setting lewatiCadangan.
    expect(ya.selesaiPulih).toHaveBeenCalledWith(false);
    expect(ya.tutup).toHaveBeenCalledWith(false);
  });
});
