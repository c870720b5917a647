/*
 * Exercises the account stream and the conversation stream over real HTTP, comparing the events a
 * reader receives with the ids that posting the messages returned. Before each test a service
 * starts on a new temporary folder and three users are made through its API; the helpers and tests
 * then read these shared variables, so one test may replace the running service midway. Absence is
 * checked by watching a stream stay silent for a few heartbeats. The closing test also runs a
 * server of its own, because it reads the message hub directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buatPengguna } from '../../tests/e2e/alat';
import { buatLayanan, type Layanan } from '../layanan';
import { hubUntuk } from '../percakapan/hub';
import { HALAMAN_ULANG } from '../percakapan/pengikut';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { KDF_UJI, siapkanUji } from '../uji_bantu';

/**
 * Waits below are multiples of this short heartbeat: 3 * DETAK_MS means 300 ms of silence.
 */
const DETAK_MS = 100;

interface Orang {
  id: number;
  token: string;
}

let folder: string;
let l: Layanan;
let alya: Orang;
let bima: Orang;
let citra: Orang;
/**
 * Readers opened through buka, kept so that teardown can close them even when a test fails
 * halfway.
 */
const terbuka: PembacaAliran[] = [];

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tirva-aliran-'));
  // Port 0 lets the system pick a free port, so requests must go through l.url.
  l = await buatLayanan({
    folderData: folder,
    port: 0,
    mode: 'pengembangan',
    folderApp: join(folder, 'tiada'),
    catat: () => {},
    kdf: { sandi: KDF_UJI, kode: KDF_UJI },
    detakAliranMs: DETAK_MS,
  });
  const lewatApi = {
    url: l.url,
    kodeTerakhir: async (email: string) => l.bacaOutbox(email).at(-1)?.kode ?? '',
  };
  [alya, bima, citra] = [
    await buatPengguna(lewatApi, { nama: 'Alya Putri' }),
    await buatPengguna(lewatApi, { nama: 'Bima Sakti' }),
    await buatPengguna(lewatApi, { nama: 'Citra Dewi' }),
  ];
});
afterEach(async () => {
  // splice(0) hands over the readers and empties the list, so nothing carries into the next test.
  // A reader that fails to close, perhaps because its stream already ended, must not stop the rest
  // of the teardown. The folder goes last because the service keeps its data there.
  for (const p of terbuka.splice(0)) {
    await p.tutup().catch(() => {});
  }
  await l.tutup();
  rmSync(folder, { recursive: true, force: true });
});

const kepala = (o: Orang | string): Record<string, string> => ({
  Authorization: `Bearer ${typeof o === 'string' ? o : o.token}`,
  Accept: 'text/event-stream',
});

/**
 * Addresses a user with tujuan_id or an existing conversation with percakapan_id. The status is
 * checked here, so a refused post fails at once instead of showing up later as a missing event.
 */
async function kirim(
  dari: Orang,
  badan: Record<string, unknown>,
): Promise<{ id: number; percakapan_id: number }> {
  const r = await fetch(`${l.url}/layanan/pesan`, {
    method: 'POST',
    headers: { ...kepala(dari), 'Content-Type': 'application/json' },
    body: JSON.stringify(badan),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { pesan: { id: number; percakapan_id: number } }).pesan;
}

async function buka(siapa: Orang | string, path: string): Promise<PembacaAliran> {
  const r = await fetch(`${l.url}/layanan${path}`, { headers: kepala(siapa) });
  expect(r.status).toBe(200);
  expect(r.headers.get('Content-Type')).toBe('text/event-stream; charset=utf-8');
  const p = new PembacaAliran(r);
  // Registered before the first read, so the stream is still closed if the presence check below
  // fails.
  terbuka.push(p);
  if (path.startsWith('/percakapan/')) {
    // A conversation stream opens with the header's presence line.
    expect((await p.berikut()).nama).toBe('kehadiran');
  }
  return p;
}

describe('refusals answer before any stream starts', () => {
  test.each(['/aliran', '/aliran?sejak_pesan=3', '/percakapan/1/aliran?sejak=0'])(
    '%s: 401 for a bad token',
    async (path) => {
      // No message has been posted in this test: the session check runs ahead of the membership
      // check, so even the conversation path answers 401 and not 403.
      const r = await fetch(`${l.url}/layanan${path}`, { headers: kepala('A'.repeat(43)) });
      expect(r.status).toBe(401);
      expect(await r.json()).toEqual({ pesan: expect.any(String), kode: 'sesi_habis' });
    },
  );

  test('a conversation stream of a conversation the caller is not in: 403', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const r = await fetch(`${l.url}/layanan/percakapan/${p.percakapan_id}/aliran?sejak=0`, {
      headers: kepala(citra),
    });
    expect(r.status).toBe(403);
  });
});

describe('the conversation stream', () => {
  test('replays every message after "sejak" in ascending order, across replay pages, then goes live', async () => {
    const ids: number[] = [];
    // With P for HALAMAN_ULANG, this posts 2P + 10 messages. Replay starts after the tenth,
    // leaving 2P of them plus the one posted below: 2P + 1, which cannot fit in two pages. The
    // senders alternate so that the replay holds both sides of the conversation.
    for (let i = 0; i < HALAMAN_ULANG * 2 + 10; i++) {
      ids.push(
        (await kirim(i % 3 === 0 ? bima : alya, { tujuan_id: i % 3 === 0 ? alya.id : bima.id, isi: `m${i}` }))
          .id,
      );
    }
    const akhir = await kirim(alya, { tujuan_id: bima.id, isi: 'terakhir sebelum' });
    const percakapan_id = akhir.percakapan_id;
    // The position is exclusive: ids[9] itself must not come back, so the expected list starts at
    // ids[10].
    const s = await buka(bima, `/percakapan/${percakapan_id}/aliran?sejak=${ids[9] ?? 0}`);
    const harap = [...ids.slice(10), akhir.id];
    const ulang = await s.ambil(harap.length);
    expect(ulang.map((a) => [a.nama, a.data.id])).toEqual(harap.map((id) => ['pesan', id]));
    const baru = await kirim(alya, { percakapan_id, isi: 'langsung' });
    const live = await s.berikut();
    expect(live.data).toMatchObject({ id: baru.id, isi: 'langsung', milikku: false });
    expect(await s.diam(3 * DETAK_MS)).toBe(true);
  });

  test('only its own conversation, and "milikku" for the stream’s viewer', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    const s = await buka(alya, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    // Posted before Alya's own message, so if it leaked into this stream it would be the first
    // event read below.
    await kirim(citra, { tujuan_id: alya.id, isi: 'chat lain' });
    const milik = await kirim(alya, { percakapan_id: p.percakapan_id, isi: 'dua' });
    expect((await s.berikut()).data).toMatchObject({ id: milik.id, milikku: true, isi: 'dua' });
    expect(await s.diam(2 * DETAK_MS)).toBe(true);
  });

  test('a post repeated with its send key is delivered once', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'awal' });
    const s = await buka(bima, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    const badan = { percakapan_id: p.percakapan_id, isi: 'sekali', klien_id: 'k-1' };
    const pertama = await kirim(alya, badan);
    expect((await kirim(alya, badan)).id).toBe(pertama.id);
    expect((await s.berikut()).data.id).toBe(pertama.id);
    expect(await s.diam(2 * DETAK_MS)).toBe(true);
  });

  test('every event is one data line, whatever the text holds', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'awal' });
    const s = await buka(bima, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    // A blank line ends an event in the event-stream format, so this text sent raw would break off
    // and forge a second event. One data line with the text intact shows that the line breaks
    // travel escaped inside the JSON.
    const isi = 'a\nb\r\nc\u2028d\n\nevent: palsu\ndata: {}';
    await kirim(alya, { percakapan_id: p.percakapan_id, isi });
    const a = await s.berikut();
    expect(a).toMatchObject({ nama: 'pesan', barisData: 1, data: { isi } });
  });

  test('sends a ": ping" comment at every heartbeat', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const s = await buka(bima, `/percakapan/${p.percakapan_id}/aliran?sejak=${p.id}`);
    // Three heartbeats take about 300 ms; the limit of 1000 ms leaves room for a slow machine.
    await s.tungguKomentar(3, 10 * DETAK_MS);
    expect(s.komentar.slice(0, 3)).toEqual([': ping', ': ping', ': ping']);
  });
});

describe('the account stream', () => {
  test('without a position: "lencana" with the latest position, then each new message and its "lencana"', async () => {
    const lama = await kirim(alya, { tujuan_id: bima.id, isi: 'lama' });
    const s = await buka(bima, '/aliran');
    expect(await s.berikut()).toMatchObject({ nama: 'lencana', data: { sejak_pesan: lama.id } });
    const baru = await kirim(alya, { tujuan_id: bima.id, isi: 'baru' });
    // The message must come before its position: a client that saved the position first and then
    // lost the connection would skip that message on resuming.
    const [pesan, lencana] = await s.ambil(2);
    expect(pesan).toMatchObject({ nama: 'pesan', data: { id: baru.id, percakapan_id: baru.percakapan_id } });
    expect(lencana).toMatchObject({ nama: 'lencana', data: { sejak_pesan: baru.id } });
  });

  test('with "sejak_pesan": replays the missed messages of the caller’s conversations only, then "lencana"', async () => {
    const posisi = await kirim(alya, { tujuan_id: bima.id, isi: 'sudah dilihat' });
    const satu = await kirim(citra, { tujuan_id: bima.id, isi: 'terlewat 1' });
    await kirim(alya, { tujuan_id: citra.id, isi: 'bukan untuk bima' });
    const dua = await kirim(alya, { tujuan_id: bima.id, isi: 'terlewat 2' });
    const s = await buka(bima, `/aliran?sejak_pesan=${posisi.id}`);
    const acara = await s.ambil(3);
    // A replay sends one position after its last message, not one per message. Position events
    // carry no id, so the fallback picks their sejak_pesan.
    expect(acara.map((a) => [a.nama, a.data.id ?? a.data.sejak_pesan])).toEqual([
      ['pesan', satu.id],
      ['pesan', dua.id],
      ['lencana', dua.id],
    ]);
    expect(await s.diam(2 * DETAK_MS)).toBe(true);
  });

  test('after a restart of the service, resuming from the last "lencana" gives what was missed, once', async () => {
    await kirim(alya, { tujuan_id: bima.id, isi: 'dilihat' });
    const s = await buka(bima, '/aliran');
    const posisi = (await s.berikut()).data.sejak_pesan;
    await l.tutup();
    // The same data folder keeps messages and sessions, so the users' earlier tokens still work.
    // Assigning to l points the helpers at the new address and lets teardown close this service.
    l = await buatLayanan({
      folderData: folder,
      port: 0,
      folderApp: join(folder, 'tiada'),
      catat: () => {},
      detakAliranMs: DETAK_MS,
    });
    const terlewat = [
      await kirim(alya, { tujuan_id: bima.id, isi: 'terlewat 1' }),
      await kirim(alya, { tujuan_id: bima.id, isi: 'terlewat 2' }),
    ];
    const lagi = await buka(bima, `/aliran?sejak_pesan=${String(posisi)}`);
    const acara = await lagi.ambil(3);
    expect(acara.map((a) => a.data.id ?? a.data.sejak_pesan)).toEqual([
      ...terlewat.map((p) => p.id),
      terlewat[1]?.id,
    ]);
    expect(await lagi.diam(2 * DETAK_MS)).toBe(true);
  });

  test('a message of a conversation the user is not in never reaches their stream', async () => {
    const s = await buka(bima, '/aliran');
    await s.berikut();
    await kirim(alya, { tujuan_id: citra.id, isi: 'rahasia' });
    expect(await s.diam(3 * DETAK_MS)).toBe(true);
  });

  test('signing out ends the open stream at the next heartbeat', async () => {
    const s = await buka(bima, '/aliran');
    // Reading the first event proves the stream is running before the session ends.
    await s.berikut();
    const r = await fetch(`${l.url}/layanan/auth/keluar`, {
      method: 'POST',
      headers: { ...kepala(bima), 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(r.status).toBe(200);
    await s.tungguAkhir(5 * DETAK_MS);
  });
});

test('a client that goes away leaves no stream behind on the service', async () => {
  const u = siapkanUji();
  const server = serve({ fetch: u.app.fetch, port: 0, hostname: '127.0.0.1' });
  try {
    // The port chosen by the system can be read only once the server is listening.
    await new Promise((lulus) => server.once('listening', lulus));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const { token } = await u.daftar('dewi@tirva.test');
    const henti = new AbortController();
    const r = await fetch(`${url}/layanan/aliran`, { headers: kepala(token), signal: henti.signal });
    const p = new PembacaAliran(r);
    // The stream joins the hub before it sends its first event, so after this read the count is
    // certain to include it.
    await p.berikut();
    expect(hubUntuk(u.k)._jumlah).toBe(1);
    henti.abort();
    // The server notices the closed connection some time after the abort, so the count is polled
    // and not read once.
    await expect.poll(() => hubUntuk(u.k)._jumlah, { timeout: 2_000 }).toBe(0);
  } finally {
    server.close();
    u.tutup();
  }
});
