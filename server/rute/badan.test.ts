/*
 * Checks the bounds on request bodies: how many bytes a route reads, how deeply JSON may nest, and
 * which status and code a refusal carries. ruteBerbadan takes the routes from the app's own route
 * table, so the first group follows that table, with LIMIT_BESAR supplying the limits that differ
 * from BATAS_JSON. kirimMentah sends raw text, bytes or streams, which lets the tests send bodies
 * that are not valid JSON or never end. The later groups test the reader through the sign-in
 * route, then check that deep values are kept out of storage and that one already stored does not
 * break the chat list.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BATAS_JSON } from '../badan';
import { type Orang, siapkanPanggilan, type UjiPanggilan } from '../panggilan/uji_panggilan';

let t: UjiPanggilan;
let alya: Orang;
let bima: Orang;
beforeEach(async () => {
  t = siapkanPanggilan();
  alya = await t.orang('alya@tirva.test', 'Alya Putri');
  bima = await t.orang('bima@tirva.test', 'Bima Sakti');
});
afterEach(() => t.tutup());

/** Every route that may take a body, with its path parameters filled in. */
function ruteBerbadan(): Array<{ metode: string; path: string }> {
  // Parameters are filled so that their patterns still match: '/layanan/blokir/:id{[0-9]{1,15}}'
  // becomes '/layanan/blokir/1', while a parameter with a 32-digit hex pattern gets 32 zeros.
  const semua = t.app.routes
    .filter((r) => (r.method === 'POST' || r.method === 'DELETE') && r.path.startsWith('/layanan/'))
    .map((r) => ({
      metode: r.method,
      path: r.path.replace(/:\w+(\{[^}]*\}+)?/g, (m) => (m.includes('0-9a-f]{32}') ? '0'.repeat(32) : '1')),
    }));
  // Hono lists an entry for each handler, so a route with middleware appears several times; keying
  // by method and path keeps one.
  return [...new Map(semua.map((r) => [`${r.metode} ${r.path}`, r])).values()];
}

/**
 * Limits in bytes, keyed by the path as ruteBerbadan fills it in, so a key must contain 1 or the
 * 32 zeros in place of a parameter. A path missing here is held to BATAS_JSON.
 */
const LIMIT_BESAR: Record<string, number> = {
  '/layanan/pesan': 1024 * 1024,
  '/layanan/pesan/1/sunting': 1024 * 1024,
  '/layanan/kunci/cadangan': 4 * 1024 * 1024,
  '/layanan/kunci/grup/1': 512 * 1024,
  '/layanan/unggah': 10 * 1024 * 1024 + 64 * 1024,
  '/layanan/perangkat/ukur': 16 * 1024,
  '/layanan/kontak/cocokkan': 256 * 1024,
  [`/layanan/tautan/${'0'.repeat(32)}/setuju`]: 6 * 1024 * 1024,
};

const POTONG = 16 * 1024;

/** A body that never ends, counting what the service pulled from it. */
function tanpaUjung(): { aliran: ReadableStream<Uint8Array>; ditarik: () => number } {
  let ditarik = 0;
  const aliran = new ReadableStream<Uint8Array>({
    pull(ctl) {
      // Counts chunks as they are produced, including one that is still waiting in the stream's
      // queue, which is why the checks allow some slack.
      ditarik += POTONG;
      // Spaces are legal before a JSON value, so the content gives no reason to refuse early and
      // only the size can.
      ctl.enqueue(new Uint8Array(POTONG).fill(0x20));
    },
  });
  return { aliran, ditarik: () => ditarik };
}

async function kirimMentah(
  metode: string,
  path: string,
  body: NonNullable<RequestInit['body']>,
  kepala: Record<string, string> = {},
): Promise<{ status: number; isi: Record<string, unknown> }> {
  // Node refuses a stream as a request body without duplex 'half'. kepala is spread last, so it
  // can add to the default headers or replace them.
  const res = await t.app.request(path, {
    method: metode,
    headers: { Authorization: `Bearer ${alya.token}`, 'Content-Type': 'application/json', ...kepala },
    body,
    duplex: 'half',
  } as RequestInit);
  const teks = await res.text();
  let isi: Record<string, unknown> = {};
  // A reply that is not JSON is kept under _teks instead of throwing, so the caller can still
  // compare the status.
  try {
    isi = JSON.parse(teks) as Record<string, unknown>;
  } catch {
    isi = { _teks: teks };
  }
  return { status: res.status, isi };
}

/**
 * Arrays nested n deep: dalam(2) gives [[]].
 */
const dalam = (n: number): string => '['.repeat(n) + ']'.repeat(n);
/**
 * Objects nested n deep around a 1: objekDalam(2) gives {"a":{"a":1}}.
 */
const objekDalam = (n: number): string => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;

describe('every route bounds its body', () => {
  test('a body that never ends is refused with 413 once it passes the route limit', async () => {
    const rute = ruteBerbadan();
    // Guards against a list that has shrunk or come out empty, over which the loop would pass
    // without testing much.
    expect(rute.length).toBeGreaterThan(30);
    for (const r of rute) {
      const { aliran, ditarik } = tanpaUjung();
      const j = await kirimMentah(r.metode, r.path, aliran);
      // The path is compared along with the status so that a failure names the route.
      expect([r.path, j.status]).toEqual([r.path, 413]);
      // The slack covers the chunk that crosses the limit and one queued ahead. For the 16 KiB
      // route that allows 48 KiB in all.
      expect(ditarik()).toBeLessThanOrEqual((LIMIT_BESAR[r.path] ?? BATAS_JSON) + 2 * POTONG);
    }
  });

  test('a Content-Length past the limit is refused before a byte is read', async () => {
    for (const r of ruteBerbadan()) {
      const { aliran, ditarik } = tanpaUjung();
      // The header claims 200 MiB, far above the largest entry in LIMIT_BESAR, so it can settle
      // the refusal without the body.
      const j = await kirimMentah(r.metode, r.path, aliran, { 'Content-Length': String(200 * 1024 * 1024) });
      expect([r.path, j.status]).toEqual([r.path, 413]);
      // The stream may have been primed once by the request itself, never read on.
      expect(ditarik()).toBeLessThanOrEqual(POTONG);
    }
  });

  test('nested 5,000 deep and more, as arrays or objects, no route answers 500', async () => {
    // The first body is 10,000 bytes and fits even the 16 KiB limit, so depth is tested there too.
    // The larger ones may meet a 413 on some routes, which is fine, as only a 500 fails the test.
    const badan = [
      dalam(5000),
      dalam(30_000),
      `{"lampiran":${objekDalam(12_000)}}`,
      `{"isi":${objekDalam(12_000)}}`,
    ];
    for (const r of ruteBerbadan()) {
      for (const b of badan) {
        const j = await kirimMentah(r.metode, r.path, b);
        expect([r.path, j.status]).not.toEqual([r.path, 500]);
      }
    }
    // An error can be logged without turning into a 500, so the log is checked as well.
    expect(t.u.catatan.filter((b) => b.startsWith('[galat]'))).toEqual([]);
  });
});

describe('the body reader', () => {
  // badan_json stands for text that does not parse, badan_salah for valid JSON whose top level is
  // not an object, and badan_dalam for too much depth. The outer object counts as a level, so the
  // last row is 1 + 32 = 33 deep.
  test.each([
    ['not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), 'badan_json'],
    ['UTF-16', new Uint8Array([0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00]), 'badan_json'],
    ['truncated', '{"pengenal": "a', 'badan_json'],
    ['empty', '', 'badan_json'],
    ['an array', '[]', 'badan_salah'],
    ['a number', '12', 'badan_salah'],
    ['nested 33 deep', `{"a":${dalam(32)}}`, 'badan_dalam'],
  ])('refuses %s with 400 and a code', async (_apa, badan, kode) => {
    const j = await kirimMentah('POST', '/layanan/auth/masuk', badan as NonNullable<RequestInit['body']>);
    expect(j.status).toBe(400);
    expect(j.isi).toEqual({ pesan: expect.any(String), kode });
  });

  test('takes a body nested as deep as the limit, with a UTF-8 byte-order mark', async () => {
    // One object level and 31 array levels make 32, the deepest that is accepted.
    const badan = `\ufeff{"pengenal": "Alya Putri", "sandi": "sandi-rahasia", "x": ${dalam(31)}}`;
    expect((await kirimMentah('POST', '/layanan/auth/masuk', badan)).status).toBe(200);
  });

  test('brackets inside strings do not count as depth', async () => {
    // The string holds 10,000 opening brackets that never close, so counting brackets without
    // regard to quotes would refuse it.
    const badan = JSON.stringify({ pengenal: 'Alya Putri', sandi: 'sandi-rahasia', x: '[{'.repeat(5000) });
    expect((await kirimMentah('POST', '/layanan/auth/masuk', badan)).status).toBe(200);
  });
});

describe('stored values stay readable', () => {
  const kirimPesan = (badan: string) => kirimMentah('POST', '/layanan/pesan', badan);

  test('an attachment nested 1,000 deep is refused, and both chat lists still load', async () => {
    const j = await kirimPesan(`{"tujuan_id": ${bima.id}, "isi": "", "lampiran": {"x": ${dalam(1000)}}}`);
    expect(j).toEqual({ status: 400, isi: { pesan: expect.any(String), kode: 'badan_dalam' } });
    // Both members are checked because a stored message would have been the latest one in both
    // lists.
    for (const o of [alya, bima]) {
      expect((await t.panggil('GET', '/percakapan', o.token)).status).toBe(200);
    }
  });

  test('a stored attachment SQLite cannot read as JSON does not break the chat list', async () => {
    const ok = await t.panggil('POST', '/pesan', alya.token, { tujuan_id: bima.id, isi: 'halo' });
    expect(ok.status).toBe(200);
    const id = (ok.isi.pesan as { id: number }).id;
    // As an older service may have stored it: deeper than SQLite's JSON functions go.
    t.u.k.db.prepare('UPDATE pesan SET lampiran = ? WHERE id = ?').run(`{"x":${dalam(1001)}}`, id);
    for (const o of [alya, bima]) {
      const daftar = await t.panggil('GET', '/percakapan', o.token);
      expect(daftar.status).toBe(200);
      // The chat has to stay listed; the fields taken from the attachment fall back to empty
      // strings.
      expect(daftar.isi.percakapan).toEqual([
        expect.objectContaining({ tipe_terakhir: '', nama_terakhir: '' }),
      ]);
    }
  });

  test.each([
    ['an edit', () => `/layanan/pesan/${1}/sunting`, () => `{"lampiran": ${objekDalam(5000)}}`],
    ['a device report', () => '/layanan/perangkat/ukur', () => `{"jenis": "suara", "x": ${dalam(5000)}}`],
  ])('%s nested 5,000 deep is 400', async (_apa, path, badan) => {
    // Sent first so that the edit path names a message that exists. The report in the other row is
    // about 10 KB, under its 16 KiB limit, so depth is what refuses it.
    await t.panggil('POST', '/pesan', alya.token, {
      tujuan_id: bima.id,
      isi: '',
      lampiran: { tipe: 'sandi' },
    });
    const j = await kirimMentah('POST', path(), badan());
    expect(j).toEqual({ status: 400, isi: { pesan: expect.any(String), kode: 'badan_dalam' } });
  });

  test('a deep call signal is refused, and the callee still gets the call set up', async () => {
    const p = await t.panggil('POST', '/panggilan', alya.token, {
      tujuan_id: bima.id,
      mode: 'audio',
      p2p: true,
    });
    const id = (p.isi.panggilan as { id: string }).id;
    const j = await kirimMentah(
      'POST',
      `/layanan/panggilan/${id}/sinyal`,
      `{"jenis":"tawaran","isi":${objekDalam(5000)}}`,
    );
    expect(j).toEqual({ status: 400, isi: { pesan: expect.any(String), kode: 'badan_dalam' } });
    const biasa = await t.panggil('POST', `/panggilan/${id}/sinyal`, alya.token, {
      jenis: 'tawaran',
      isi: { sdp: 'v=0' },
    });
    expect(biasa.status).toBe(200);
    // The callee connects after the signal was sent, so the service has to hold it and deliver it
    // on connection.
    const s = await t.dengar(bima, `/panggilan/${id}/aliran`);
    const nama: string[] = [];
    // Other events may come before the signal, so up to three are read.
    for (let i = 0; i < 3 && !nama.includes('sinyal'); i++) {
      nama.push((await s.berikut()).nama);
    }
    expect(nama).toContain('sinyal');
  });
});
