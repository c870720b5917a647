/*
 * Checks that a pushed or tapped call leaves as a "serahkan" event on kabarTelepon, and that a
 * "dering_usai" event coming back clears the ringing notification. The platform push module is
 * replaced by one that writes cleared prefixes to jejak.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { type KabarTelepon, kabarTelepon } from '../kabar_telepon';

const jejak: string[] = [];

// Vitest hoists this above the imports; jejak is touched only when batalAwalan runs, by which time
// it exists.
vi.mock('../../platform/push', () => ({
  notifLokal: async () => ({
    batalAwalan: async (a: string) => {
      jejak.push(`batal ${a}`);
    },
  }),
}));

const { bukaPanggilan, dengarDering, rekamanPush } = await import('./panggilan');

const kabar: KabarTelepon[] = [];
let lepas = (): void => {};
beforeEach(() => {
  jejak.length = 0;
  kabar.length = 0;
  // Drops the previous test's listener, or one event would be recorded more than once.
  lepas();
  lepas = kabarTelepon.dengar((k) => kabar.push(k));
});

const DERING = { tipe: 'panggilan_masuk', panggilan_id: 'c1', mode: 'video', pemanggil: 'Bima', p2p: '1' };

describe('calls from pushes and notification taps', () => {
  test('the record the engine takes, from the push', () => {
    expect(rekamanPush({ ...DERING, pemanggil_avatar: '/a.jpg', pemanggil_id: '7' })).toEqual({
      id: 'c1',
      mode: 'video',
      pemanggil_nama: 'Bima',
      pemanggil_avatar: '/a.jpg',
      pemanggil_id: 7,
      p2p: true,
    });
    // Only the text "1" turns p2p on, and an unreadable caller id becomes 0.
    expect(rekamanPush({ panggilan_id: 'c2', p2p: 'true', pemanggil_id: 'x' })).toMatchObject({
      pemanggil_nama: '',
      pemanggil_id: 0,
      p2p: false,
    });
  });

  test.each([
    ['a tap', DERING, false, [{ id: 'c1', jawab: false, basi: false }]],
    ['the answer action', DERING, true, [{ id: 'c1', jawab: true, basi: false }]],
    ['a push after its ring limit', { ...DERING, kadaluarsa_ts: '1000' }, false, [{ id: 'c1', basi: true }]],
    ['an id that may not enter a path', { ...DERING, panggilan_id: '../x' }, true, []],
  ])('%s is handed to the calls side as an event, never to the engine itself', (_n, data, jawab, diharap) => {
    bukaPanggilan(data, jawab);
    // A partial match, since the event also carries the rekaman checked above.
    expect(kabar).toEqual(diharap.map((d) => expect.objectContaining({ jenis: 'serahkan', ...d })));
  });

  test('a ring that stopped takes the ringing notification down, until that is let go', async () => {
    const berhenti = dengarDering();
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    // The listener does not wait for the clearing it starts, so the test polls for it.
    await vi.waitFor(() => expect(jejak).toEqual(['batal 7:']));
    berhenti();
    kabarTelepon.kirim({ jenis: 'dering_usai' });
    await Promise.resolve();
    expect(jejak).toEqual(['batal 7:']);
  });
});
