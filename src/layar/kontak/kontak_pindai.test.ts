/*
 * Checks what KontakState does with the text a scanner returns, from the raw string to the calls
 * made and the notice shown. `buat` replaces the surroundings with stubs that write each look-up,
 * save, link and sheet into `jejak`, so a test can compare both the calls and their order. Notices
 * are not in that trail; they are read from the state's snapshot.
 */
import { describe, expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { RingkasOrang } from '../../inti/kontak';
import { Bahasa } from '../../inti/teks/bahasa';
import { KontakState } from './kontak_state';

/**
 * A stranger with id 42 by default; a test overrides only the fields it is about.
 */
const orang = (o: Partial<RingkasOrang> = {}): RingkasOrang => ({
  saya: false,
  id: 42,
  nama: 'Bima',
  kontak: false,
  avatarUrl: '',
  ...o,
});

function buat(teks: string | null, ringkas: (d: string) => Promise<RingkasOrang>, tambahGagal = false) {
  const jejak: string[] = [];
  const s = new KontakState({
    daftarKontak: async () => [],
    pindai: async () => teks,
    ringkas: async (d) => {
      jejak.push(`ringkas ${d}`);
      return ringkas(d);
    },
    tambahKontak: async (id) => {
      // Noted before the failure is thrown, so a refused save still leaves its entry in the trail.
      jejak.push(`tambah ${id}`);
      if (tambahGagal) {
        throw new GalatApi('Tidak bisa', 500);
      }
    },
    bukaTautan: async (_, t) => void jejak.push(`tautan ${t}`),
    lembarOrang: (o, tersimpan) => void jejak.push(`lembar ${o.id} ${tersimpan}`),
  });
  // Needed before any scan: `pindai` and `kabar` do nothing while the state is not mounted. It
  // also starts the first load, which the empty `daftarKontak` answers.
  s.pasang();
  return { s, jejak };
}

describe('a scanned code', () => {
  test('a person code saves the person and opens the sheet', async () => {
    // White space around the code is dropped but the digits stay text, so the look-up gets '042'.
    // The save and the sheet then use the id 42 from the answer.
    const { s, jejak } = buat(' tirva:k:042\n', async () => orang());
    await s.pindai();
    expect(jejak).toEqual(['ringkas 042', 'tambah 42', 'lembar 42 true']);
    expect(s.foto.kabar?.teks).toBe(Bahasa.t('kontak_ditambah', 'Bima'));
  });

  test('an existing friend is not saved again', async () => {
    const { s, jejak } = buat('tirva:k:42', async () => orang({ kontak: true }));
    await s.pindai();
    expect(jejak).toEqual(['ringkas 42', 'lembar 42 true']);
  });

  test('a failed save still opens the sheet, without saying the person was saved', async () => {
    const { s, jejak } = buat('tirva:k:42', async () => orang(), true);
    await s.pindai();
    expect(jejak.at(-1)).toBe('lembar 42 false');
    expect(s.foto.kabar?.teks).toBe('Tidak bisa');
  });

  // Both answers come from a successful look-up, so the trail holds that one entry: no save and no
  // sheet.
  test.each([
    ['the own code', 'tirva:k:7', orang({ saya: true, id: 7 }), 'qr_milik_sendiri'],
    ['an answer without an id', 'tirva:k:7', orang({ id: 0 }), 'qr_bukan_tirva'],
  ] as const)('%s saves nothing and says so', async (_, teks, jawab, kunci) => {
    const { s, jejak } = buat(teks, async () => jawab);
    await s.pindai();
    expect(jejak).toEqual(['ringkas 7']);
    expect(s.foto.kabar?.teks).toBe(Bahasa.t(kunci));
  });

  // Letter case counts: the person prefix must be lower case and the device-link prefix upper
  // case, so the first and last samples fail by case alone.
  test.each(['TIRVA:k:42', 'https://example.com', 'tirva1:abc'])(
    '%j is not a Tirva code and asks nothing',
    async (teks) => {
      const { s, jejak } = buat(teks, async () => orang());
      await s.pindai();
      expect(jejak).toEqual([]);
      expect(s.foto.kabar?.teks).toBe(Bahasa.t('qr_bukan_tirva'));
    },
  );

  test('a device-link code goes on exactly as read', async () => {
    const { jejak, s } = buat(' TIRVA1:ab:cd', async () => orang());
    await s.pindai();
    // Two spaces are expected: one from the trail's own template and one that led the scanned
    // text, which proves it was not trimmed.
    expect(jejak).toEqual(['tautan  TIRVA1:ab:cd']);
  });

  test('a failed look-up shows its message', async () => {
    // The failed look-up yields undefined, not null, so `pindai` stops there and the not-a-Tirva
    // notice does not replace this message.
    const { s } = buat('tirva:k:42', () => Promise.reject(new GalatApi('Tidak ada', 404)));
    await s.pindai();
    expect(s.foto.kabar?.teks).toBe('Tidak ada');
  });

  test('leaving the scanner does nothing', async () => {
    const { s, jejak } = buat(null, async () => orang());
    await s.pindai();
    expect(jejak).toEqual([]);
    expect(s.foto.kabar).toBeNull();
  });
});
