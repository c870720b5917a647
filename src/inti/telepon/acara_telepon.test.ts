/*
 * Pins down how raw call stream events become the typed events the call engine switches on. Each
 * row feeds one event name and JSON object to acaraTelepon and compares the whole result, so an
 * extra or wrongly converted field fails as well. The rows cover damaged input too: depending on
 * the event it is dropped as null, filled with a neutral value, or read as the end of the call.
 */
import { describe, expect, test } from 'vitest';
import type { PetaJson } from '../json_longgar';
import { type AcaraTelepon, acaraTelepon } from './acara_telepon';

describe('a call stream event is decoded once into its typed form', () => {
  // Columns are the title, the event name, its data and the expected event. Unknown input differs
  // by event: an unknown status such as 'aktif' still ends the call as 'selesai', while an unknown
  // signal gives null. In the candidate row the index 0.9 is truncated to 0, whereas the text 'x'
  // becomes null.
  test.each<[string, string, PetaJson, AcaraTelepon | null]>([
    ['ringing', 'status', { status: 'berdering' }, { jenis: 'berdering' }],
    ['answered', 'status', { status: 'diterima' }, { jenis: 'diterima' }],
    ['declined', 'status', { status: 'ditolak' }, { jenis: 'berakhir', akhir: 'ditolak' }],
    ['busy', 'status', { status: 'ditolak', alasan: 'sibuk' }, { jenis: 'berakhir', akhir: 'sibuk' }],
    ['unanswered', 'status', { status: 'tak_terjawab' }, { jenis: 'berakhir', akhir: 'tak_terjawab' }],
    ['cancelled', 'status', { status: 'dibatalkan' }, { jenis: 'berakhir', akhir: 'dibatalkan' }],
    [
      'taken on another device',
      'status',
      { status: 'dijawab_lain' },
      { jenis: 'berakhir', akhir: 'selesai' },
    ],
    [
      'a status this app does not know ends the call',
      'status',
      { status: 'aktif' },
      { jenis: 'berakhir', akhir: 'selesai' },
    ],
    ['no status at all ends it too', 'status', {}, { jenis: 'berakhir', akhir: 'selesai' }],
    [
      'an offer',
      'sinyal',
      { jenis: 'offer', isi: { sdp: 'v=0', type: 'offer' } },
      { jenis: 'offer', sdp: 'v=0' },
    ],
    ['an answer without its text', 'sinyal', { jenis: 'answer', isi: {} }, { jenis: 'answer', sdp: '' }],
    ['an offer whose body is no object', 'sinyal', { jenis: 'offer', isi: 'v=0' }, null],
    [
      'a candidate',
      'sinyal',
      { jenis: 'ice', isi: { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0.9 } },
      { jenis: 'ice', kandidat: { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 } },
    ],
    [
      'a candidate with unreadable places',
      'sinyal',
      { jenis: 'ice', isi: { candidate: 'c', sdpMid: 3, sdpMLineIndex: 'x' } },
      { jenis: 'ice', kandidat: { candidate: 'c', sdpMid: null, sdpMLineIndex: null } },
    ],
    ['a candidate whose body is no object', 'sinyal', { jenis: 'ice', isi: null }, null],
    ['an ICE restart needs no body', 'sinyal', { jenis: 'restart' }, { jenis: 'restart' }],
    ['the callee has it', 'sinyal', { jenis: 'sampai', isi: {} }, { jenis: 'sampai' }],
    [
      'video paused',
      'sinyal',
      { jenis: 'mutu', isi: { video: true, jeda: true } },
      { jenis: 'mutu', video: true, jeda: true },
    ],
    [
      'only JSON true counts',
      'sinyal',
      { jenis: 'mutu', isi: { video: 'true', jeda: 1 } },
      { jenis: 'mutu', video: false, jeda: false },
    ],
    [
      'a quality signal without a body',
      'sinyal',
      { jenis: 'mutu' },
      { jenis: 'mutu', video: false, jeda: false },
    ],
    ['a signal this app does not know', 'sinyal', { jenis: 'teks', isi: {} }, null],
    ['an event this app does not follow', 'lain', { status: 'diterima' }, null],
  ])('%s', (_, nama, data, hasil) => {
    // Compared by content, since the decoder builds a new object for each event; the title only
    // names the case.
    expect(acaraTelepon(nama, data)).toEqual(hasil);
  });
});
