/*
 * Runs the group routes behind a real HTTP server on the loopback address and reads the event
 * streams that members hold open. A test opens its streams with buka, makes changes with minta,
 * and compares the events in the order they arrive. The streams are collected in terbuka, so
 * teardown can close them before the server and the test setup go down.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let server: ReturnType<typeof serve>;
let url: string;
let alya: Orang;
let bima: Orang;
let citra: Orang;
const terbuka: PembacaAliran[] = [];

beforeEach(async () => {
  u = siapkanUji();
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // event.
  server = serve({ fetch: u.app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((lulus) => server.once('listening', lulus));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(async () => {
  // splice(0) empties the shared list as it hands it over. A failing close is swallowed so the
  // remaining streams and the server still get closed.
  for (const p of terbuka.splice(0)) {
    await p.tutup().catch(() => {});
  }
  server.close();
  // close() alone waits for open connections to end. Not every server type that serve can return
  // has closeAllConnections, hence the check.
  if ('closeAllConnections' in server) {
    server.closeAllConnections();
  }
  u.tutup();
});

async function minta(
  siapa: Orang,
  metode: string,
  path: string,
  badan?: unknown,
): Promise<Record<string, unknown>> {
  const r = await fetch(`${url}/layanan${path}`, {
    method: metode,
    headers: { Authorization: `Bearer ${siapa.token}`, 'Content-Type': 'application/json', 'X-Bahasa': 'en' },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

async function buka(siapa: Orang, path: string): Promise<PembacaAliran> {
  const r = await fetch(`${url}/layanan${path}`, {
    headers: { Authorization: `Bearer ${siapa.token}`, Accept: 'text/event-stream' },
  });
  expect(r.status).toBe(200);
  const p = new PembacaAliran(r);
  terbuka.push(p);
  return p;
}

const SEBENTAR_MS = 300;

test('a new group reaches the members’ account streams at once', async () => {
  const sB = await buka(bima, '/aliran');
  const j = await minta(alya, 'POST', '/grup', { nama: 'Tim', anggota: [bima.id] });
  const g = (j.grup as { id: number }).id;
  // Two events are taken and only the messages kept, so the other event may come first or second.
  const pesan = (await sB.ambil(2)).filter((a) => a.nama === 'pesan');
  expect(pesan.map((a) => a.data)).toEqual([expect.objectContaining({ percakapan_id: g, jenis: 'sistem' })]);
});

test('renaming reaches open chats; a removed member hears of the removal once and nothing after it', async () => {
  const g = (
    (await minta(alya, 'POST', '/grup', { nama: 'Tim', anggota: [bima.id, citra.id] })).grup as {
      id: number;
    }
  ).id;
  // Taken after the group is made, so the streams start past its creation message and open with
  // the presence event.
  const sejak = (u.k.db.prepare('SELECT MAX(id) AS n FROM pesan').get() as { n: number }).n;
  const sB = await buka(bima, `/percakapan/${g}/aliran?sejak=${sejak}`);
  const sC = await buka(citra, `/percakapan/${g}/aliran?sejak=${sejak}`);
  for (const s of [sB, sC]) {
    expect(await s.berikut()).toMatchObject({ nama: 'kehadiran', data: { anggota: 3 } });
  }

  await minta(alya, 'POST', `/grup/${g}`, { nama: 'Tim Baru' });
  // The three events carry their value under different keys; the first one present is compared.
  expect((await sB.ambil(3)).map((a) => [a.nama, a.data.isi ?? a.data.nama ?? a.data.anggota])).toEqual([
    ['pesan', 'Alya Putri renamed the group to "Tim Baru"'],
    ['grup', 'Tim Baru'],
    ['kehadiran', 3],
  ]);

  await minta(alya, 'DELETE', `/grup/${g}/anggota/${citra.id}`);
  // Citra's stream still holds the three rename events, so slice(3) leaves the two about the
  // removal.
  const c = await sC.ambil(5);
  expect(c.slice(3).map((a) => [a.nama, a.data.isi ?? a.data.anggota])).toEqual([
    ['pesan', 'Alya Putri removed Citra Dewi'],
    ['grup', false],
  ]);
  expect((await sB.ambil(3))[2]).toMatchObject({ nama: 'kehadiran', data: { anggota: 2 } });

  await minta(alya, 'POST', '/pesan', { percakapan_id: g, isi: 'rahasia' });
  expect((await sB.berikut()).data).toMatchObject({ isi: 'rahasia' });
  // Bima has already received the message here, so the silence is not measured before it was sent
  // out.
  expect(await sC.diam(SEBENTAR_MS)).toBe(true);
});
