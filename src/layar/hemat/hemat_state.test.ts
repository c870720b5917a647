/*
 * Tests the data-saver state together with the real settings store, over an in-memory storage
 * whose map the tests fill and inspect directly. Settings are loaded first, then the screen state
 * is created and shown, and choices are followed from the snapshot down to the stored strings. The
 * last test swaps in a storage with a slow first write to check the order of quick choices.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Hemat } from '../../inti/hemat';
import { Sesi } from '../../inti/sesi';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { HematState, type ModeUnduh } from './hemat_state';

let toko: SimpananMemori;
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Hemat._resetUntukTes();
});

async function dibuka(): Promise<HematState> {
  // Loading comes first because the state copies the store's values in its constructor.
  await Hemat.muat();
  const s = new HematState();
  s.pasang();
  return s;
}

describe('the data-saver screen', () => {
  test.each([
    { tersimpan: {}, unduhFoto: 'selalu', teleponHemat: false },
    { tersimpan: { unduh_foto: 'jangan', telepon_hemat: '1' }, unduhFoto: 'jangan', teleponHemat: true },
    { tersimpan: { unduh_foto: 'wifi', telepon_hemat: '0' }, unduhFoto: 'wifi', teleponHemat: false },
  ])('opens on what is stored: $tersimpan', async ({ tersimpan, unduhFoto, teleponHemat }) => {
    for (const [k, v] of Object.entries(tersimpan)) {
      toko.isi.set(k, v);
    }
    const s = await dibuka();
    expect(s.foto).toEqual({ unduhFoto, teleponHemat });
  });

  test.each<{ dari: ModeUnduh; ke: ModeUnduh }>([
    { dari: 'selalu', ke: 'jangan' },
    { dari: 'selalu', ke: 'wifi' },
    { dari: 'jangan', ke: 'selalu' },
    { dari: 'wifi', ke: 'wifi' },
  ])('choosing $ke over $dari is shown, stored and read back on the next start', async ({ dari, ke }) => {
    toko.isi.set('unduh_foto', dari);
    const s = await dibuka();
    await s.pilihUnduh(ke);
    expect(s.foto.unduhFoto).toBe(ke);
    expect(toko.isi.get('unduh_foto')).toBe(ke);
    // Forgetting the loaded values means the next check can pass only if the choice is read back
    // from storage.
    Hemat._resetUntukTes();
    await Hemat.muat();
    expect(Hemat.unduhFoto).toBe(ke);
  });

  test.each([
    [true, '1'],
    [false, '0'],
  ])(
    'low-data calls switched to %s are stored as %s and read by the call engine',
    async (nyala, tersimpan) => {
      // Starts from the opposite value, so the check cannot pass on a setting that was already
      // right.
      toko.isi.set('telepon_hemat', nyala ? '0' : '1');
      const s = await dibuka();
      await s.aturTelepon(nyala);
      expect(s.foto.teleponHemat).toBe(nyala);
      expect(Hemat.teleponHemat).toBe(nyala);
      expect(toko.isi.get('telepon_hemat')).toBe(tersimpan);
    },
  );

  test('a choice ending after the screen went away is still stored, and the screen is left alone', async () => {
    const s = await dibuka();
    const tunggu = s.pilihUnduh('jangan');
    // Runs while the choice is still pending. The store finishes its write, but the refresh
    // afterwards sees `mounted` false and leaves 'selalu' in the snapshot.
    s.lepas();
    await tunggu;
    expect(toko.isi.get('unduh_foto')).toBe('jangan');
    expect(s.foto.unduhFoto).toBe('selalu');
  });

  test('reopened, the screen shows a change made while it was away', async () => {
    const s = await dibuka();
    s.lepas();
    // Goes to the store directly, so this screen hears nothing until `pasang` reads the values
    // again.
    await Hemat.aturTelepon(true);
    s.pasang();
    expect(s.foto.teleponHemat).toBe(true);
  });
});

/** A store whose first write is the slowest, as a sealed write can be. */
class TokoLambatDulu extends SimpananMemori {
  #sisa = 1;
  override async tulis(k: string, v: string): Promise<void> {
    // The first write sees 1 and waits 20 ms; the second sees 0 and goes straight through.
    if (this.#sisa-- > 0) {
      await new Promise((r) => setTimeout(r, 20));
    }
    await super.tulis(k, v);
  }
}

test('quick taps leave the last choice stored, not the one whose write happened to end last', async () => {
  const lambat = new TokoLambatDulu();
  // Replaces the storage set before the test, and must come before `dibuka` loads from it.
  Sesi._resetUntukTes(lambat);
  const s = await dibuka();
  // Both choices start without waiting for each other. If their writes ran side by side, 'wifi'
  // would land first and the delayed 'jangan' would overwrite it.
  await Promise.all([s.pilihUnduh('jangan'), s.pilihUnduh('wifi')]);
  expect(lambat.isi.get('unduh_foto')).toBe('wifi');
  expect(s.foto.unduhFoto).toBe('wifi');
});
