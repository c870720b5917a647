/*
 * Checks the linking of a device from its code and the state behind the devices page. Both parts
 * replace the environment with functions that write to a log, so a test compares the exact order
 * of steps, including those that must not happen. The real bukaTautan runs in the first part only;
 * in the second it is a stub, and only the steps around it count.
 */
import { describe, expect, test } from 'vitest';
import type { BarisPerangkat, KodeTautan } from '../../inti/tautan';
import { bukaTautan, type LingkunganBukaTautan } from './buka_tautan';
import { PerangkatState, TUNDA_MUAT_MS } from './perangkat_state';

/**
 * A well-formed code: 32 characters of id, then 44 of key. The id's first four, "abab", appear in
 * the log.
 */
const KODE = `TIRVA1:${'ab'.repeat(16)}:${'B'.repeat(43)}=`;

/**
 * Builds an environment in which each step succeeds unless an option says otherwise.
 */
function tautan(o: {
  agen?: string | null | Error;
  ya?: boolean;
  paket?: Record<string, string> | null;
  setujui?: Error;
  tampil?: boolean;
}) {
  const jejak: string[] = [];
  const l: LingkunganBukaTautan = {
    lihat: async (k: KodeTautan) => {
      jejak.push(`lihat ${k.id.slice(0, 4)}`);
      if (o.agen instanceof Error) {
        throw o.agen;
      }
      // Compared with undefined because null is an answer of its own, the unknown or expired code;
      // a ?? would turn it into the default agent. The key package below follows the same rule.
      return o.agen === undefined ? 'Chrome/1' : o.agen;
    },
    tanya: async () => {
      jejak.push('tanya');
      return o.ya ?? true;
    },
    paket: async () => (o.paket === undefined ? { sandi_u1: 'x' } : o.paket),
    setujui: async () => {
      jejak.push('setujui');
      if (o.setujui !== undefined) {
        throw o.setujui;
      }
    },
    kabar: (k) => jejak.push(`kabar ${k}`),
    masihTampil: () => o.tampil ?? true,
  };
  return { l, jejak };
}

describe('linking a scanned code', () => {
  // Each log ends where the flow must stop: nothing is approved without a yes, and a screen gone
  // during the look-up gets neither question nor message. The last code has blanks around it and
  // must still be accepted.
  test.each([
    ['a text that is no link code', 'halo', {}, ['kabar qr_bukan_tirva']],
    ['an expired code', KODE, { agen: null }, ['lihat abab', 'kabar tautkan_habis']],
    ['a failed look-up', KODE, { agen: new Error('x') }, ['lihat abab', 'kabar tautkan_habis']],
    ['a screen gone meanwhile', KODE, { tampil: false }, ['lihat abab']],
    ['a no to the question', KODE, { ya: false }, ['lihat abab', 'tanya']],
    [
      'a phone without a device key',
      KODE,
      { paket: null },
      ['lihat abab', 'tanya', 'kabar tautkan_tanpa_kunci'],
    ],
    [
      'a refused approval',
      KODE,
      { setujui: new Error('x') },
      ['lihat abab', 'tanya', 'setujui', 'kabar tautkan_habis'],
    ],
    ['a yes', ` ${KODE} `, {}, ['lihat abab', 'tanya', 'setujui', 'kabar tautkan_ok']],
  ] as const)('%s', async (_n, teks, o, harap) => {
    const { l, jejak } = tautan(o);
    await bukaTautan(l, teks);
    expect(jejak).toEqual(harap);
  });
});

const baris = (id: string, ini = false): BarisPerangkat => ({ id, agen: '', ini, dibuatPada: '' });

/**
 * The scanner option follows the same pattern: left out it gives a valid code, null means the
 * scanner was closed.
 */
function perangkat(o: { daftar?: () => Promise<BarisPerangkat[]>; ya?: boolean; pindai?: string | null }) {
  const jejak: string[] = [];
  const s = new PerangkatState({
    daftar: o.daftar ?? (async () => [baris('1', true), baris('2')]),
    tanyaKeluarkan: async () => o.ya ?? true,
    keluarkan: async (b) => {
      jejak.push(`keluarkan ${b.id}`);
      // Removal fails in all of these tests, so the reload is proven for the failing case.
      throw new Error('ignored');
    },
    pindai: async () => (o.pindai === undefined ? KODE : o.pindai),
    ketik: async () => null,
    bukaTautan: async () => {
      jejak.push('tautan');
    },
    // Logs the requested delay and returns at once, so no test really waits.
    tunda: async (ms) => {
      jejak.push(`tunda ${ms}`);
    },
  });
  return { s, jejak };
}

describe('the devices page', () => {
  test('spinner until the first load; a failed load is an empty list without a message', async () => {
    const { s } = perangkat({ daftar: () => Promise.reject(new Error('x')) });
    expect(s.foto.daftar).toBeNull();
    s.pasang();
    await s.muat();
    expect(s.foto.daftar).toEqual([]);
  });

  test('a removal, even a failed one, is followed by a reload; a no sends nothing', async () => {
    let n = 0;
    // Each read raises n, so 2 at the end includes the read after the removal.
    const { s, jejak } = perangkat({ daftar: async () => [baris(String(++n))] });
    s.pasang();
    await s.keluarkan(baris('2'));
    expect(jejak).toEqual(['keluarkan 2']);
    expect(n).toBe(2);
    const tidak = perangkat({ ya: false });
    await tidak.s.keluarkan(baris('2'));
    expect(tidak.jejak).toEqual([]);
  });

  test('after a linking attempt the list is read again a few seconds later; a closed scanner does nothing', async () => {
    const { s, jejak } = perangkat({});
    s.pasang();
    await s.tautkan();
    // The pause must come after the attempt.
    expect(jejak).toEqual(['tautan', `tunda ${TUNDA_MUAT_MS}`]);
    const tutup = perangkat({ pindai: null });
    tutup.s.pasang();
    await tutup.s.tautkan();
    // Typing a code and cancelling the entry does nothing either.
    await tutup.s.ketikKode();
    expect(tutup.jejak).toEqual([]);
  });
});
