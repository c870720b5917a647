/*
 * Checks the pure steps that turn connection statistics into a quality level and a video decision.
 * Raw reports are first reduced to bitrate, round-trip time, packet counts and bytes used; those
 * figures are graded from 0 to 3; the grade and the runs of good and poor gradings before it then
 * give a bitrate, a downscale and a pause. A separate test covers the audio sources picked for the
 * audio report.
 */
import { describe, expect, test } from 'vitest';
import { bacaLaporan, type Laporan, langkahVideo, sumberAudio, tingkatMutu } from './statistik';

/**
 * Builds a selected pair, meaning nominated and succeeded. The overrides are spread last, so a row
 * can undo either condition.
 */
const pasangan = (isi: Record<string, unknown> = {}): Laporan => ({
  type: 'candidate-pair',
  nominated: true,
  state: 'succeeded',
  ...isi,
});

describe('reading one pass', () => {
  // Each row starts with 500 bytes already counted, and the counter takes the largest total
  // instead of adding up. Pairs of 800 and 50 bytes give 800, not 850, and a new pair with 100 +
  // 100 leaves it at 500.
  test.each([
    {
      kasus: 'no selected pair: bitrate and round-trip time absent, counter kept',
      laporan: [
        pasangan({
          nominated: false,
          availableOutgoingBitrate: 1,
          currentRoundTripTime: 9,
          bytesSent: 99999,
        }),
        pasangan({ state: 'in-progress', availableOutgoingBitrate: 1, bytesSent: 99999 }),
        { type: 'transport', bytesSent: 99999 },
      ],
      hasil: { bitrate: null, rtt: null, terpakai: 500 },
    },
    {
      kasus: 'the selected pair gives bitrate, round-trip time and bytes both ways',
      laporan: [
        pasangan({
          availableOutgoingBitrate: 812345.5,
          currentRoundTripTime: 0.042,
          bytesSent: 700,
          bytesReceived: 300,
        }),
      ],
      hasil: { bitrate: 812345.5, rtt: 0.042, terpakai: 1000 },
    },
    {
      kasus: 'a pair without values keeps what an earlier pair said; missing bytes count 0',
      laporan: [
        pasangan({ availableOutgoingBitrate: 300000, currentRoundTripTime: 0.1, bytesReceived: 800 }),
        pasangan({ bytesSent: 50 }),
      ],
      hasil: { bitrate: 300000, rtt: 0.1, terpakai: 800 },
    },
    {
      kasus: 'a new pair with fewer bytes does not lower the counter',
      laporan: [pasangan({ bytesSent: 100, bytesReceived: 100 })],
      hasil: { bitrate: null, rtt: null, terpakai: 500 },
    },
  ])('$kasus', ({ laporan, hasil }) => {
    expect(bacaLaporan(laporan, 500)).toMatchObject(hasil);
  });

  // Audio is recognised by kind or by the older mediaType key. Missing losses count as 0, while a
  // missing level stays null, so it is not mistaken for silence.
  test.each([
    {
      kasus: 'audio by "kind"',
      laporan: [
        { type: 'inbound-rtp', kind: 'audio', packetsReceived: 90, packetsLost: 10, audioLevel: 0.25 },
      ],
      hasil: { diterima: 90, hilang: 10, suara: 0.25 },
    },
    {
      kasus: 'audio by "mediaType", no level',
      laporan: [{ type: 'inbound-rtp', mediaType: 'audio', packetsReceived: 7 }],
      hasil: { diterima: 7, hilang: 0, suara: null },
    },
    {
      kasus: 'video inbound and outbound audio are not counted',
      laporan: [
        { type: 'inbound-rtp', kind: 'video', packetsReceived: 5000, packetsLost: 400, audioLevel: 1 },
        { type: 'outbound-rtp', kind: 'audio', packetsSent: 50 },
      ],
      hasil: { diterima: 0, hilang: 0, suara: null },
    },
    {
      kasus: 'a pair report is not read as audio even with audio keys',
      laporan: [pasangan({ kind: 'audio', packetsReceived: 5, packetsLost: 5 })],
      hasil: { diterima: 0, hilang: 0, suara: null },
    },
  ])('$kasus', ({ laporan, hasil }) => {
    expect(bacaLaporan(laporan, 0)).toMatchObject(hasil);
  });
});

describe('grading', () => {
  const baik = { bitrate: 2_000_000, rtt: 0.05, diterima: 1000, hilang: 0 };
  // The worst of the three figures decides, and a value exactly on a limit gets the better level.
  // Loss is the lost share of received plus lost packets: 201 of 9799 + 201 is 0.0201, just past
  // 0.02, so level 2. With no packets there is no share to take and loss does not lower the grade.
  // A null bitrate is left out, whereas a bitrate of 0 gives level 0.
  test.each([
    ['bitrate 500000', { bitrate: 500000 }, 3],
    ['bitrate 499999', { bitrate: 499999 }, 2],
    ['bitrate 180000', { bitrate: 180000 }, 2],
    ['bitrate 179999', { bitrate: 179999 }, 1],
    ['bitrate 70000', { bitrate: 70000 }, 1],
    ['bitrate 69999', { bitrate: 69999 }, 0],
    ['bitrate 0', { bitrate: 0 }, 0],
    ['rtt 0.35', { rtt: 0.35 }, 3],
    ['rtt 0.351', { rtt: 0.351 }, 2],
    ['rtt 0.7', { rtt: 0.7 }, 2],
    ['rtt 0.701', { rtt: 0.701 }, 1],
    ['rtt 1.2', { rtt: 1.2 }, 1],
    ['rtt 1.201', { rtt: 1.201 }, 0],
    ['loss 0.02', { diterima: 98, hilang: 2 }, 3],
    ['loss 0.0201', { diterima: 9799, hilang: 201 }, 2],
    ['loss 0.06', { diterima: 94, hilang: 6 }, 2],
    ['loss 0.0601', { diterima: 9399, hilang: 601 }, 1],
    ['loss 0.15', { diterima: 85, hilang: 15 }, 1],
    ['loss 0.1501', { diterima: 8499, hilang: 1501 }, 0],
    ['no audio packets', { diterima: 0, hilang: 0 }, 3],
    ['fair bitrate but very poor loss', { bitrate: 400000, diterima: 80, hilang: 20 }, 0],
    ['very poor bitrate but no loss', { bitrate: 10, diterima: 100, hilang: 0 }, 0],
    ['no pair: loss alone, good', { bitrate: null, rtt: null, diterima: 99, hilang: 1 }, 3],
    ['no pair: loss alone, poor', { bitrate: null, rtt: null, diterima: 90, hilang: 10 }, 1],
  ])('%s gives level %i', (_, ubah, tingkat) => {
    expect(tingkatMutu({ ...baik, ...ubah })).toBe(tingkat);
  });
});

describe('the video answer to a grading', () => {
  // The numbers are the level, then the good and poor runs before this grading. Levels 2 and 3
  // extend the good run and clear the poor one; levels 0 and 1 do the reverse. Raising waits for a
  // run of three, lowering happens at once, and pausing needs a third poor grading that is itself
  // level 0. A null means no change is asked for.
  test.each([
    [
      'first good grading: nothing yet',
      3,
      0,
      4,
      { baikBeruntun: 1, burukBeruntun: 0, bitrate: null, jeda: null },
    ],
    [
      'second good grading: nothing yet',
      2,
      1,
      0,
      { baikBeruntun: 2, burukBeruntun: 0, bitrate: null, jeda: null },
    ],
    ['third good at level 3', 3, 2, 0, { baikBeruntun: 3, bitrate: 450000, skala: 1, jeda: false }],
    ['third good at level 2', 2, 2, 0, { baikBeruntun: 3, bitrate: 280000, skala: 1, jeda: false }],
    [
      'tenth good grading still raises',
      3,
      9,
      0,
      { baikBeruntun: 10, bitrate: 450000, skala: 1, jeda: false },
    ],
    [
      'first poor at level 1: lowered at once',
      1,
      5,
      0,
      { baikBeruntun: 0, burukBeruntun: 1, bitrate: 150000, skala: 2, jeda: null },
    ],
    [
      'first very poor: lowered, not paused',
      0,
      5,
      0,
      { burukBeruntun: 1, bitrate: 90000, skala: 2, jeda: null },
    ],
    ['third very poor: paused', 0, 0, 2, { burukBeruntun: 3, bitrate: 90000, skala: 2, jeda: true }],
    ['third poor at level 1: not paused', 1, 0, 2, { burukBeruntun: 3, bitrate: 150000, jeda: null }],
  ])('%s', (_, tingkat, baik, buruk, hasil) => {
    expect(langkahVideo(tingkat, baik, buruk)).toMatchObject(hasil);
  });
});

test('the audio report keeps audio media sources only, with plain values', () => {
  const laporan: Laporan[] = [
    {
      type: 'media-source',
      kind: 'audio',
      id: 'S1',
      audioLevel: 0.5,
      echoReturnLoss: -30,
      aktif: true,
      trackIdentifier: 'a',
    },
    {
      type: 'media-source',
      mediaType: 'audio',
      id: 'S2',
      daftar: [1, 2],
      peta: { a: 1 },
      tak: null,
      nan: Number.NaN,
    },
    { type: 'media-source', kind: 'video', id: 'S3' },
    { type: 'inbound-rtp', kind: 'audio', id: 'S4' },
  ];
  // Finite numbers, strings and booleans pass through, while lists and objects become JSON text.
  // NaN is turned into the text "NaN" because JSON would write it as null, hiding the difference
  // from a real null.
  expect(sumberAudio(laporan)).toEqual([
    {
      type: 'media-source',
      kind: 'audio',
      id: 'S1',
      audioLevel: 0.5,
      echoReturnLoss: -30,
      aktif: true,
      trackIdentifier: 'a',
    },
    {
      type: 'media-source',
      mediaType: 'audio',
      id: 'S2',
      daftar: '[1,2]',
      peta: '{"a":1}',
      tak: 'null',
      nan: 'NaN',
    },
  ]);
});
