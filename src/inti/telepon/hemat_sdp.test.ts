/*
 * Checks `tulisOpus` by comparing whole session descriptions, so a change to an unrelated line
 * fails a case too. The table covers descriptions with no Opus, with and without an existing fmtp
 * line, in low-data mode, and with several payload types. A last test feeds the result back in.
 */
import { expect, test } from 'vitest';
import { tulisOpus } from './hemat_sdp';

/**
 * These literals repeat the output of `parameterOpus`, order included, so a change there must be
 * made here as well.
 */
const KELOLA_32K =
  'maxaveragebitrate=32000;useinbandfec=1;usedtx=0;stereo=0;sprop-stereo=0;maxplaybackrate=48000';
const KELOLA_20K =
  'maxaveragebitrate=20000;useinbandfec=1;usedtx=0;stereo=0;sprop-stereo=0;maxplaybackrate=48000';

/**
 * Ends each line with CRLF, the last one too, as the inserted fmtp line must match that style.
 */
const sdp = (...baris: string[]) => `${baris.join('\r\n')}\r\n`;

const AUDIO_KEPALA = ['v=0', 'm=audio 9 UDP/TLS/RTP/SAVPF 111 0', 'a=mid:0'];

// In the case with old managed values, `stereo`, `maxaveragebitrate` and `usedtx` go, as does the
// empty entry between the two semicolons; `ptime=20` and `x-google-min-bitrate=6` stay in order
// ahead of the managed block. Payload type 11 is not confused with 111 because the fmtp pattern
// requires a space after the number.
test.each([
  {
    kasus: 'no Opus: sent unchanged',
    hemat: false,
    masuk: sdp('v=0', 'm=audio 9 UDP/TLS/RTP/SAVPF 0', 'a=rtpmap:0 PCMU/8000', 'a=fmtp:0 x=1'),
    keluar: sdp('v=0', 'm=audio 9 UDP/TLS/RTP/SAVPF 0', 'a=rtpmap:0 PCMU/8000', 'a=fmtp:0 x=1'),
  },
  {
    kasus: 'Opus without fmtp: a line right after its rtpmap, with CRLF',
    hemat: false,
    masuk: sdp(...AUDIO_KEPALA, 'a=rtpmap:111 opus/48000/2', 'a=rtpmap:0 PCMU/8000'),
    keluar: sdp(
      ...AUDIO_KEPALA,
      'a=rtpmap:111 opus/48000/2',
      `a=fmtp:111 ${KELOLA_32K}`,
      'a=rtpmap:0 PCMU/8000',
    ),
  },
  {
    kasus: 'other parameters keep their order; the managed ones are written once, at the end',
    hemat: false,
    masuk: sdp(...AUDIO_KEPALA, 'a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10;useinbandfec=1'),
    keluar: sdp(...AUDIO_KEPALA, 'a=rtpmap:111 opus/48000/2', `a=fmtp:111 minptime=10;${KELOLA_32K}`),
  },
  {
    kasus: 'managed values of the old line are replaced, whitespace and empty entries dropped',
    hemat: false,
    masuk: sdp(
      'a=rtpmap:111 opus/48000/2',
      'a=fmtp:111 stereo=1; maxaveragebitrate=510000;;ptime=20;usedtx=1;x-google-min-bitrate=6',
    ),
    keluar: sdp('a=rtpmap:111 opus/48000/2', `a=fmtp:111 ptime=20;x-google-min-bitrate=6;${KELOLA_32K}`),
  },
  {
    kasus: 'low-data mode: 20000 on a new line',
    hemat: true,
    masuk: sdp('a=rtpmap:111 opus/48000/2'),
    keluar: sdp('a=rtpmap:111 opus/48000/2', `a=fmtp:111 ${KELOLA_20K}`),
  },
  {
    kasus: 'low-data mode: 20000 on a rewritten line',
    hemat: true,
    masuk: sdp('a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10;useinbandfec=1'),
    keluar: sdp('a=rtpmap:111 opus/48000/2', `a=fmtp:111 minptime=10;${KELOLA_20K}`),
  },
  {
    kasus: 'Opus on another payload type: only its own fmtp line changes',
    hemat: false,
    masuk: sdp(
      'a=rtpmap:111 red/48000/2',
      'a=fmtp:111 63/63',
      'a=rtpmap:63 opus/48000/2',
      'a=fmtp:63 minptime=10',
    ),
    keluar: sdp(
      'a=rtpmap:111 red/48000/2',
      'a=fmtp:111 63/63',
      'a=rtpmap:63 opus/48000/2',
      `a=fmtp:63 minptime=10;${KELOLA_32K}`,
    ),
  },
  {
    kasus: 'a longer payload type sharing the digits is not taken for Opus',
    hemat: false,
    masuk: sdp('a=rtpmap:11 opus/48000/2', 'a=rtpmap:111 foo/90000', 'a=fmtp:111 a=1'),
    keluar: sdp(
      'a=rtpmap:11 opus/48000/2',
      `a=fmtp:11 ${KELOLA_32K}`,
      'a=rtpmap:111 foo/90000',
      'a=fmtp:111 a=1',
    ),
  },
  {
    kasus: 'only the first Opus rtpmap counts',
    hemat: false,
    masuk: sdp('a=rtpmap:109 opus/48000/2', 'a=rtpmap:110 opus/48000/2', 'a=fmtp:110 minptime=10'),
    keluar: sdp(
      'a=rtpmap:109 opus/48000/2',
      `a=fmtp:109 ${KELOLA_32K}`,
      'a=rtpmap:110 opus/48000/2',
      'a=fmtp:110 minptime=10',
    ),
  },
])('$kasus', ({ hemat, masuk, keluar }) => {
  expect(tulisOpus(masuk, hemat)).toBe(keluar);
});

// The second pass strips the six managed parameters it finds and appends the same six, leaving
// `minptime=10` in front. Without the stripping, each rewrite would make the line longer.
test('rewriting twice gives the same description', () => {
  const sekali = tulisOpus(sdp('a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10;useinbandfec=1'), false);
  expect(tulisOpus(sekali, false)).toBe(sekali);
});
