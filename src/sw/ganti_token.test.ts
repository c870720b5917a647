/*
 * Runs gantiToken against an in-memory store, a hand-made push manager and a stubbed request
 * function that records what would be sent. Before each test the store is seeded with a session
 * and an up-to-date registration, so the cases differ only in where the new subscription can come
 * from. Results are read from the recorded requests, the stored fcm_token and the keys handed to
 * subscribe.
 */
import { beforeEach, expect, test } from 'vitest';
import { Api } from '../inti/api';
import { Sesi } from '../inti/sesi';
import { Sistem } from '../inti/sistem';
import { SimpananMemori } from '../platform/simpanan_aman';
import { gantiToken, type LanggananPush, type PengelolaPush } from './ganti_token';

let toko: SimpananMemori;
let diminta: unknown[];
let ada: LanggananPush | null;
let dibuatDengan: unknown[];

const langganan = (ujung: string, kunciServer: ArrayBuffer | null = null): LanggananPush => ({
  options: { applicationServerKey: kunciServer },
  toJSON: () => ({ endpoint: ujung }),
});

const push: PengelolaPush = {
  getSubscription: async () => ada,
  subscribe: async (o) => {
    dibuatDengan.push(o.applicationServerKey);
    return langganan('https://push.test/dibuat');
  },
};

beforeEach(async () => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Sistem._resetUntukTes(async () => ({ versi: '2.1.0' }));
  diminta = [];
  ada = null;
  dibuatDengan = [];
  Api._resetUntukTes(async (u, init) => {
    // The base address is cut off and the body parsed, so expectations compare the bare path and
    // an object whatever its key order.
    diminta.push([String(u).replace('https://tirva.test/layanan', ''), JSON.parse(String(init?.body))]);
    return new Response('{"ok":true}', { status: 200 });
  });
  // The worker loads the session itself, from what the page stored.
  toko.isi.set('token', 'sesi');
  toko.isi.set('pengguna', '{"id":3}');
  toko.isi.set('fcm_token', '{"endpoint":"https://push.test/lama"}');
  // Stamped with the current time so the registration counts as recent; gantiToken has to pass
  // paksa to replace it anyway.
  toko.isi.set('fcm_waktu', String(Date.now()));
  toko.isi.set('fcm_versi', '2.1.0');
  toko.isi.set('fcm_uid', '3');
});

const kunci = new Uint8Array([4, 1, 2]).buffer;

test.each([
  [
    'the new subscription the event carries',
    () => langganan('https://push.test/baru'),
    'https://push.test/baru',
    0,
  ],
  ['the subscription the manager already holds', () => null, 'https://push.test/ada', 0],
])('a recent registration is still replaced by %s', async (_n, baru, ujung, dibuat) => {
  // Held by the manager in both rows, so the first row also shows that the event's subscription
  // wins over getSubscription.
  ada = langganan('https://push.test/ada');
  await gantiToken(push, langganan('https://push.test/lama', kunci), baru());
  expect(diminta).toEqual([
    [
      '/perangkat',
      {
        fcm_token: JSON.stringify({ endpoint: ujung }),
        platform: 'android',
        model: 'android',
        versi_app: '2.1.0',
      },
    ],
  ]);
  expect(toko.isi.get('fcm_token')).toBe(JSON.stringify({ endpoint: ujung }));
  expect(dibuatDengan).toHaveLength(dibuat);
});

test("with neither, one is made again with the old one's server key", async () => {
  // ada is still null here, so getSubscription yields nothing and subscribe is reached with the
  // old key.
  await gantiToken(push, langganan('https://push.test/lama', kunci), null);
  expect(dibuatDengan).toEqual([kunci]);
  expect(toko.isi.get('fcm_token')).toBe('{"endpoint":"https://push.test/dibuat"}');
});

test.each([
  ['no session', true, () => langganan('https://push.test/lama', kunci)],
  ['no subscription and no old key to make one with', false, () => null],
])('%s registers nothing', async (_n, tanpaSesi, lama) => {
  // Deleting the token now is early enough, because gantiToken loads the session itself. This row
  // has an old key, so an empty dibuatDengan shows that the session check comes before subscribe.
  if (tanpaSesi) {
    toko.isi.delete('token');
  }
  await gantiToken(push, lama(), null);
  expect(diminta).toEqual([]);
  expect(dibuatDengan).toEqual([]);
});
