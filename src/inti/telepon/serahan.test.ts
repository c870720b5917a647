/*
 * Checks how a call handed over by a notification is taken, answered and shown, with the engine
 * replaced by a small mock. The mock, the screen opener and a broadcast listener write to one
 * shared list, so a test compares the order of steps and not just their presence. The last test
 * goes through the broadcast channel instead of calling serahkan directly.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { type KabarTelepon, kabarTelepon } from '../kabar_telepon';
import type { TeleponLihat } from './jenis';

const jejak: string[] = [];

/** The engine as the hand-over sees it: the running call, the ids seen, and the hand-in. */
const mesin = vi.hoisted(() => ({
  berjalan: null as { id: string; jawab: () => Promise<void> } | null,
  pernah: new Set<string>(),
  p2p: true,
}));

// Vitest hoists this call above the module's other statements, so what the factory reads at once
// must come from vi.hoisted. The list jejak is touched only inside methods that run later.
vi.mock('./pintu_telepon', () => ({
  PintuTelepon: {
    // A getter, so a call that a test puts in mesin after the import is still seen.
    get berjalan() {
      return mesin.berjalan;
    },
    pernah: mesin.pernah,
    masuk: (r: Record<string, unknown>) => {
      jejak.push('masuk');
      const id = String(r.id);
      mesin.pernah.add(id);
      return {
        id,
        p2p: mesin.p2p,
        jawab: async () => {
          jejak.push('jawab');
        },
      };
    },
  },
}));

const { serahkan } = await import('./serahan');
const { terimaSerahan } = await import('./terima_serahan');

const buka = async (t: TeleponLihat): Promise<void> => {
  jejak.push(`buka ${t.id}`);
};

const SERAHAN = { jenis: 'serahkan', id: 'c1', rekaman: { id: 'c1' }, jawab: false, basi: false } as const;

let lepas = (): void => {};
beforeEach(() => {
  jejak.length = 0;
  mesin.berjalan = null;
  // Cleared and not replaced, because the mock keeps a reference to this same set.
  mesin.pernah.clear();
  mesin.p2p = true;
  lepas();
  lepas = kabarTelepon.dengar((k: KabarTelepon) => {
    if (k.jenis === 'dering_usai') {
      jejak.push('dering usai');
    }
  });
});

describe('a call handed over by the notifications', () => {
  test.each([
    ['a tap takes the call and opens its screen', false, true, ['dering usai', 'masuk', 'buka c1']],
    [
      '"jawab" on a direct call answers before the screen opens',
      true,
      true,
      ['dering usai', 'masuk', 'jawab', 'buka c1'],
    ],
    [
      '"jawab" on a call from the web only opens the screen',
      true,
      false,
      ['dering usai', 'masuk', 'buka c1'],
    ],
  ])('%s', async (_n, jawab, p2p, diharap) => {
    mesin.p2p = p2p;
    await serahkan({ ...SERAHAN, jawab }, buka);
    expect(jejak).toEqual(diharap);
  });

  test.each([
    [true, ['jawab']],
    [false, []],
  ])(
    'a second hand-over of the running call (answer %s) only answers it, expired or not',
    async (jawab, diharap) => {
      mesin.berjalan = {
        id: 'c1',
        jawab: async () => {
          jejak.push('jawab');
        },
      };
      // The running call is looked up before the expiry flag, so basi does not block the answer,
      // and no second screen opens.
      await serahkan({ ...SERAHAN, jawab, basi: true }, buka);
      expect(jejak).toEqual(diharap);
    },
  );

  test('a call already seen (from the account stream) or pushed after its ring limit is not taken', async () => {
    await serahkan({ ...SERAHAN, basi: true }, buka);
    mesin.pernah.add('c1');
    await serahkan({ ...SERAHAN, jawab: true }, buka);
    expect(jejak).toEqual([]);
  });

  test('the broadcast reaches the hand-over until it is let go', async () => {
    const berhenti = terimaSerahan(buka);
    kabarTelepon.kirim(SERAHAN);
    await vi.waitFor(() => expect(jejak).toContain('buka c1'));
    berhenti();
    jejak.length = 0;
    // A fresh id, since c1 is already in the seen set and would be dropped even with the listener
    // still attached.
    kabarTelepon.kirim({ ...SERAHAN, id: 'c2', rekaman: { id: 'c2' } });
    await Promise.resolve();
    expect(jejak).toEqual([]);
  });
});
