import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TeleponLihat } from '../telepon/jenis';

const jejak: string[] = [];

/** The engine as the hand-over sees it: the running call, the ids seen, and the hand-in. */
const mesin = vi.hoisted(() => ({
  berjalan: null as { id: string; jawab: () => Promise<void> } | null,
  pernah: new Set<string>(),
  p2p: true,
}));

vi.mock('../telepon/telepon', () => ({
  Telepon: {
    get berjalan() {
      return mesin.berjalan;
    },
    pernah: mesin.pernah,
    masuk: (r: Record<string, unknown>) => {
      jejak.push(`masuk ${JSON.stringify(r)}`);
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

vi.mock('../../platform/push', () => ({
  notifLokal: async () => ({
    batalAwalan: async (a: string) => {
      jejak.push(`batal ${a}`);
    },
  }),
}));

const { aturPembukaTelepon, bukaPanggilan, rekamanPush } = await import('./panggilan');

beforeEach(() => {
  jejak.length = 0;
  mesin.berjalan = null;
  mesin.pernah.clear();
  mesin.p2p = true;
  aturPembukaTelepon(async (t: TeleponLihat) => {
    jejak.push(`buka ${t.id}`);
  });
});

const DERING = { tipe: 'panggilan_masuk', panggilan_id: 'c1', mode: 'video', pemanggil: 'Bima', p2p: '1' };

describe('handing a pushed call to the engine', () => {
  test('the record the engine takes, from the push', () => {
    expect(rekamanPush({ ...DERING, pemanggil_avatar: '/a.jpg', pemanggil_id: '7' })).toEqual({
      id: 'c1',
      mode: 'video',
      pemanggil_nama: 'Bima',
      pemanggil_avatar: '/a.jpg',
      pemanggil_id: 7,
      p2p: true,
    });
    expect(rekamanPush({ panggilan_id: 'c2', p2p: 'true', pemanggil_id: 'x' })).toMatchObject({
      pemanggil_nama: '',
      pemanggil_id: 0,
      p2p: false,
    });
  });

  test.each([
    ['a tap opens the call screen', DERING, false, true, ['batal 7:', 'masuk', 'buka c1']],
    [
      '"jawab" on a direct call answers before the screen opens',
      DERING,
      true,
      true,
      ['batal 7:', 'masuk', 'jawab', 'buka c1'],
    ],
    [
      '"jawab" on a call from the web only opens the screen',
      DERING,
      true,
      false,
      ['batal 7:', 'masuk', 'buka c1'],
    ],
    ['an expired ring opens nothing', { ...DERING, kadaluarsa_ts: '1000' }, false, true, []],
    ['an id that may not enter a path opens nothing', { ...DERING, panggilan_id: '../x' }, true, true, []],
  ])('%s', async (_n, data, jawab, p2p, diharap) => {
    mesin.p2p = p2p;
    await bukaPanggilan(data, jawab);
    expect(jejak.map((j) => j.split(' {')[0])).toEqual(diharap);
  });

  test.each([
    [true, ['jawab']],
    [false, []],
  ])('a second tap for the running call (answer %s) only answers it', async (jawab, diharap) => {
    mesin.berjalan = {
      id: 'c1',
      jawab: async () => {
        jejak.push('jawab');
      },
    };
    await bukaPanggilan(DERING, jawab);
    expect(jejak).toEqual(diharap);
  });

  test('a call already seen (from the account stream) is not handed over twice', async () => {
    mesin.pernah.add('c1');
    await bukaPanggilan(DERING, true);
    expect(jejak).toEqual([]);
  });

  test('with no call screen to open, nothing is taken', async () => {
    aturPembukaTelepon(null);
    await bukaPanggilan(DERING, false);
    expect(jejak).toEqual([]);
  });
});
