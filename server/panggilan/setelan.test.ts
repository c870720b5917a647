/*
 * Exercises the reading of call settings from plain objects, so no real environment variables are
 * touched. The first table covers accepted input and the defaults, the second the values that must
 * raise GalatSetelan with a telling message. The last test guards what an error may reveal, since
 * an ICE entry can carry a password.
 */
import { describe, expect, test } from 'vitest';
import { GalatSetelan } from '../galat_setelan';
import { bacaSetelanPanggilan } from './setelan';

describe('call settings from the environment', () => {
  // The spaces in ' 30 ' are trimmed, a blank ICE list counts as unset, and 1 and 600 are the
  // inclusive ends of the ring range.
  test.each([
    [{}, { deringDetik: 45, iceServers: [] }],
    [
      { DERING_DETIK: ' 30 ', ICE_SERVERS: '  ' },
      { deringDetik: 30, iceServers: [] },
    ],
    [{ DERING_DETIK: '1' }, { deringDetik: 1, iceServers: [] }],
    [{ DERING_DETIK: '600' }, { deringDetik: 600, iceServers: [] }],
    [
      { ICE_SERVERS: '[{"urls":"stun:stun.tirva.test:3478"}]' },
      { deringDetik: 45, iceServers: [{ urls: 'stun:stun.tirva.test:3478' }] },
    ],
    [
      { ICE_SERVERS: '[{"urls":["turn:a.test:3478","turns:a.test:5349"],"username":"u","credential":"c"}]' },
      {
        deringDetik: 45,
        iceServers: [{ urls: ['turn:a.test:3478', 'turns:a.test:5349'], username: 'u', credential: 'c' }],
      },
    ],
  ])('%j reads as %j', (env, harap) => {
    expect(bacaSetelanPanggilan(env)).toEqual(harap);
  });

  test.each([
    [{ DERING_DETIK: '0' }, /DERING_DETIK/],
    [{ DERING_DETIK: '601' }, /DERING_DETIK/],
    [{ DERING_DETIK: '2.5' }, /DERING_DETIK/],
    [{ DERING_DETIK: 'lama' }, /DERING_DETIK/],
    [{ ICE_SERVERS: '{"urls":"stun:a.test"}' }, /JSON list/],
    [{ ICE_SERVERS: '[{"urls":' }, /not JSON/],
    [{ ICE_SERVERS: '["stun:a.test"]' }, /entry 1: is not an object/],
    [{ ICE_SERVERS: '[{"urls":"stun:a.test"},{"urls":"https://a.test"}]' }, /entry 2: "urls"/],
    [{ ICE_SERVERS: '[{"urls":[]}]' }, /entry 1: "urls"/],
    [{ ICE_SERVERS: '[{"urls":"turn:a.test","credential":42}]' }, /"credential" must be text/],
  ])('%j stops the start: %s', (env, harap) => {
    // The reader runs twice because each toThrow checks one thing: the error class, then the
    // wording.
    expect(() => bacaSetelanPanggilan(env)).toThrow(GalatSetelan);
    expect(() => bacaSetelanPanggilan(env)).toThrow(harap);
  });

  test('a wrong ICE entry is reported without its TURN password', () => {
    const rahasia = 'sandi-turn-rahasia';
    let pesan = '';
    try {
      bacaSetelanPanggilan({
        ICE_SERVERS: `[{"urls":"http://a.test","username":"u","credential":"${rahasia}"}]`,
      });
    } catch (e) {
      pesan = e instanceof Error ? e.message : '';
    }
    // This match also proves that an error was thrown: without one the text stays empty, and the
    // password check below would pass on nothing.
    expect(pesan).toMatch(/entry 1/);
    expect(pesan).not.toContain(rahasia);
  });
});
