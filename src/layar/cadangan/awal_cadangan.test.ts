/*
 * Exercises the two backup steps of the home screen, the restore screen before key work and the
 * PIN offer after it, against mocked storage, service and pages. The default mocks describe a
 * phone without a key, whose account has a backup and whose user says yes to everything. A case
 * overrides just the answers it is about and then checks which pages were opened.
 */
import { describe, expect, test, vi } from 'vitest';
import { KUNCI_TAWAR_PIN, type LingkunganAwalCadangan, siapkanPulih, tawarPin } from './awal_cadangan';

/**
 * The map stands for the phone's storage and outlives one call, so a second tawarPin sees what the
 * first wrote. Overrides are spread last and therefore win over the defaults.
 */
function lingkungan(lain: Partial<LingkunganAwalCadangan> = {}) {
  const simpanan = new Map<string, string>();
  return {
    simpanan,
    l: {
      adaKunciDiHp: vi.fn(async () => false),
      adaCadangan: vi.fn(async () => true),
      bukaPulihkan: vi.fn(async () => true),
      aktifDiHp: vi.fn(async () => false),
      perbarui: vi.fn(async () => {}),
      baca: vi.fn(async (k: string) => simpanan.get(k) ?? null),
      tulis: vi.fn(async (k: string, v: string) => {
        simpanan.set(k, v);
      }),
      tawarkan: vi.fn(async () => true),
      bukaBuatPin: vi.fn(async () => true),
      ...lain,
    },
  };
}

describe('the restore step', () => {
  test.each([
    ['a phone with its key', { adaKunciDiHp: async () => true }, false],
    ['an account without a backup (or a failed check)', { adaCadangan: async () => false }, false],
    ['a key-less phone of an account with a backup', {}, true],
  ])('%s: restore screen shown is %s', async (_, lain: Partial<LingkunganAwalCadangan>, dibuka) => {
    const { l } = lingkungan(lain);
    await siapkanPulih(l, () => true);
    expect(l.bukaPulihkan).toHaveBeenCalledTimes(dibuka ? 1 : 0);
  });

  test('a home screen gone meanwhile opens nothing', async () => {
    const { l } = lingkungan();
    // The defaults would open the restore screen; the false from tampil is the one thing that
    // stops it.
    await siapkanPulih(l, () => false);
    expect(l.bukaPulihkan).not.toHaveBeenCalled();
  });
});

describe('the PIN offer', () => {
  test('made once per phone, the key written before the sheet; yes opens the PIN screen', async () => {
    const { l, simpanan } = lingkungan({
      tawarkan: vi.fn(async () => {
        // Checked inside the sheet's mock because afterwards the order could not be told; a failed
        // check rejects tawarPin and so fails the test.
        expect(simpanan.get(KUNCI_TAWAR_PIN)).toBe('1');
        return true;
      }),
    });
    await tawarPin(l, () => true);
    // This call reads '1' from the shared map and returns before the sheet, which keeps both
    // counts at one.
    await tawarPin(l, () => true);
    expect(l.tawarkan).toHaveBeenCalledTimes(1);
    expect(l.bukaBuatPin).toHaveBeenCalledTimes(1);
  });

  test('"Not now" opens nothing; a phone with a backup refreshes it instead of offering, even if that fails', async () => {
    const tidak = lingkungan({ tawarkan: vi.fn(async () => false) });
    await tawarPin(tidak.l, () => true);
    expect(tidak.l.bukaBuatPin).not.toHaveBeenCalled();

    const aktif = lingkungan({
      aktifDiHp: async () => true,
      perbarui: vi.fn(() => Promise.reject(new Error('x'))),
    });
    // The refresh is not awaited and its rejection is swallowed, so this call resolves although
    // perbarui fails.
    await tawarPin(aktif.l, () => true);
    expect(aktif.l.perbarui).toHaveBeenCalled();
    expect(aktif.l.tawarkan).not.toHaveBeenCalled();
  });
});
