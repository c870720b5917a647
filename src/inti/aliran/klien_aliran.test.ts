/*
 * Checks how raw bytes become named events, first in PenguraiAliran alone and then through a
 * client reading a whole response. One fixture gathers the awkward syntax, and `urai` feeds it in
 * different cuts that must all give the same list of events. The remaining cases cover malformed
 * UTF-8 and the name given to events that bring none.
 */
import { describe, expect, test } from 'vitest';
import { klienAliran, PenguraiAliran } from './klien_aliran';

const enc = new TextEncoder();

// One stream text with every line end (CRLF, LF, lone CR), a comment, the standard's other fields,
// a value spread over two data lines holding multi-byte characters, a whitespace-only data line,
// an event name followed by a blank line while nothing is buffered, and an unterminated event.
const FIXTURE = [
  ': komentar\r\n',
  'id: 7\r\n',
  'data: {"a":1}\n',
  '\n',
  'event: lencana\r',
  'data: {"sejak_pesan":77}\r',
  '\r',
  'event:  ketik  \r\n',
  '\r\n',
  'data: {"siapa":"Zoë 😀",\r\n',
  'data:  "x": "é"}\r\n',
  'retry: 10\n',
  '\r\n',
  'data:   \n',
  '\n',
  ' data: {"b":1}\n',
  'Data: {"c":1}\n',
  'data: [1,2]\n',
  '\n',
  'data: {"belum":1}',
].join('');

/**
 * "ketik" outlives its blank line because the name is reset only when an event with data is handed
 * on. The whitespace-only data trims to nothing, " data:" and "Data:" do not match the prefix, and
 * the last event lacks its closing blank line, so none of these gives an event.
 */
const HARAPAN = [
  ['pesan', '{"a":1}'],
  ['lencana', '{"sejak_pesan":77}'],
  ['ketik', '{"siapa":"Zoë 😀","x": "é"}'],
  ['pesan', '[1,2]'],
];

function urai(potongan: Uint8Array[]): string[][] {
  const hasil: string[][] = [];
  const p = new PenguraiAliran((nama, data) => hasil.push([nama, data]));
  for (const b of potongan) {
    p.suap(b);
  }
  // Flushes the decoder, which is where a character cut off at the end would throw; it does not
  // hand on an unfinished event.
  p.akhir();
  return hasil;
}

describe('PenguraiAliran', () => {
  const bita = enc.encode(FIXTURE);

  test('the fixture holds the hard cases: a CR before LF and characters of several bytes', () => {
    expect(FIXTURE).toContain('\r\n');
    expect(bita.length).toBeGreaterThan(FIXTURE.length);
    expect(urai([bita])).toEqual(HARAPAN);
  });

  test('split at every byte offset gives the same events', () => {
    // Both ends are included, so an empty first chunk and an empty last chunk are tried too. The
    // cuts between also fall inside characters and between a CR and its LF.
    for (let i = 0; i <= bita.length; i++) {
      expect(urai([bita.subarray(0, i), bita.subarray(i)]), `offset ${i}`).toEqual(HARAPAN);
    }
  });

  test('fed one byte at a time gives the same events', () => {
    expect(urai(Array.from(bita, (_, i) => bita.subarray(i, i + 1)))).toEqual(HARAPAN);
  });

  test.each([
    ['a stray continuation byte', [0x64, 0x61, 0x74, 0x61, 0x3a, 0x80, 0x0a]],
    ['an overlong encoding', [0xc0, 0xaf, 0x0a]],
  ])('%s is refused', (_, b) => {
    expect(() => urai([Uint8Array.from(b)])).toThrow(TypeError);
  });

  test('a character cut off at the end of the body is refused', () => {
    const p = new PenguraiAliran(() => {});
    p.suap(Uint8Array.from([0x3a, 0xf0, 0x9f]));
    // The streaming decoder keeps an incomplete character back in case more bytes follow, so
    // `suap` accepts these bytes and the error comes at the end.
    expect(() => p.akhir()).toThrow(TypeError);
  });
});

describe('the name of an event without an "event:" line', () => {
  const TEKS = 'data: {"a":1}\n\nevent: sinyal\ndata: {"b":2}\n\ndata: {"c":3}\n\n';
  const HARAPAN_STATUS = [
    ['status', '{"a":1}'],
    ['sinyal', '{"b":2}'],
    ['status', '{"c":3}'],
  ];

  test('a parser given a default uses it, also after a named event', () => {
    const hasil: string[][] = [];
    const p = new PenguraiAliran((nama, data) => hasil.push([nama, data]), 'status');
    // The text ends with a blank line, so all three events are out without calling `akhir`.
    p.suap(enc.encode(TEKS));
    expect(hasil).toEqual(HARAPAN_STATUS);
  });

  test.each([
    ['the account streams keep "pesan" when none is given', undefined, 'pesan'],
    ['a client made with "status" hands that name on', 'status', 'status'],
  ])('%s', async (_, nama, harapan) => {
    const hasil: string[][] = [];
    // An undefined name passed down to the parser makes its default parameter apply, which gives
    // "pesan".
    await klienAliran(nama).baca(new Response(TEKS), (n, d) => hasil.push([n, d]));
    expect(hasil.map(([n]) => n)).toEqual([harapan, 'sinyal', harapan]);
  });
});
