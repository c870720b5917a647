/*
 * Applies single conversation events to a prepared chat snapshot and checks the new snapshot
 * together with the work asked of the screen: messages to open, the haptic and the ping. Each case
 * names only the outcomes it cares about, and the shared body at the end fills in defaults for the
 * rest. It also checks object identity, both for events that change nothing and for messages an
 * event does not touch.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { type AcaraChat, bacaAcaraChat } from '../../inti/aliran/acara_chat';
import type { PetaJson } from '../../inti/json_longgar';
import { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { FOTO_AWAL, type FotoChat } from './foto';
import { terapkanAcara } from './terapkan_acara';

beforeEach(() => Bahasa._resetUntukTes(() => 'id'));

/**
 * The fixed present passed to each case, so the times stamped by "dibaca" and "diterima" can be
 * compared exactly.
 */
const KINI = new Date('2025-08-05T10:00:00Z');
const SANDI = { tipe: 'sandi', ct: 'A' };

/**
 * Builds events through the stream's own reader, so the cases start from raw data as it is
 * received. A rejected event throws with its name while the table is being built, rather than
 * passing null into a case.
 */
function acara(nama: string, data: PetaJson): AcaraChat {
  const a = bacaAcaraChat(nama, data);
  if (a === null) {
    throw new Error(`no event ${nama}`);
  }
  return a;
}

/** A snapshot holding, newest first: a local message of ours being sent, two own stored ones, one of Bima's. */
function foto(lain: Partial<FotoChat> = {}): FotoChat {
  // Each message serves a different rule. The one with id -1 is tied by "k1" to its entry in
  // "kirim"; 12 is encrypted and already opened; 11 already has a delivery time; 10 is not ours,
  // so marks must skip it. Overrides are spread last and win.
  return {
    ...FOTO_AWAL,
    memuat: false,
    pesan: [
      new Pesan({ id: -1, milikku: true, isi: 'baru', _klien: 'k1' }),
      new Pesan({ id: 12, milikku: true, lampiran: SANDI }, { terbuka: { t: 'rahasia' } }),
      new Pesan({ id: 11, milikku: true, isi: 'dua', diterima_pada: '2025-08-05T09:00:00Z' }),
      new Pesan({ id: 10, pengirim_id: 2, isi: 'satu' }),
    ],
    kirim: new Map([['k1', 'mengirim']]),
    ...lain,
  };
}

interface Harapan {
  ids?: number[];
  /**
   * Ids expected to be queued for opening; left out, the queue must be empty.
   */
  buka?: number[];
  dariLain?: boolean;
  ping?: boolean;
  /**
   * Only false has an effect: it demands the very same snapshot object back. Left out, a new
   * object is required.
   */
  berubah?: boolean;
  cek?: (f: FotoChat) => unknown;
  nilai?: unknown;
}

describe('terapkanAcara', () => {
  test.each<[string, FotoChat, AcaraChat, Harapan]>([
    [
      "someone else's message goes on top, counted while away, clears typing, is opened and marks read",
      foto({ jauh: true, mengetik: 'Bima' }),
      acara('pesan', { id: 13, pengirim_id: 2, lampiran: SANDI }),
      {
        ids: [13, -1, 12, 11, 10],
        buka: [13],
        dariLain: true,
        ping: false,
        // Being scrolled away and the message being someone else's are both needed for the count
        // to rise. The typing name goes because the awaited message has arrived.
        cek: (f) => [f.belumDilihat, f.mengetik, f.pesan[0]?.baru],
        nilai: [1, '', true],
      },
    ],
    [
      'a plain ping from someone else alerts at once',
      foto(),
      acara('pesan', { id: 13, pengirim_id: 2, isi: 'PING!!!' }),
      { ids: [13, -1, 12, 11, 10], dariLain: true, ping: true },
    ],
    [
      'an own message from another device is no unseen message and keeps typing',
      foto({ jauh: true, mengetik: 'Bima' }),
      acara('pesan', { id: 13, milikku: true, isi: 'dari laptop' }),
      {
        dariLain: false,
        // The same state as in the first case, but the message is ours: the count stays 0, Bima is
        // still typing and the bubble is not marked new.
        cek: (f) => [f.belumDilihat, f.mengetik, f.pesan[0]?.baru],
        nilai: [0, 'Bima', false],
      },
    ],
    [
      'a message already held changes nothing',
      foto(),
      acara('pesan', { id: 11, isi: 'lagi' }),
      { berubah: false },
    ],
    [
      'the stored copy of our send replaces the local bubble in its place and settles its send state',
      foto(),
      acara('pesan', { id: 13, milikku: true, klien_id: 'k1', lampiran: SANDI }),
      { ids: [13, 12, 11, 10], buka: [13], dariLain: false, cek: (f) => f.kirim.has('k1'), nilai: false },
    ],
    [
      'a changed message with the same ciphertext keeps its opened content',
      foto(),
      acara('pesan_ubah', { id: 12, milikku: true, lampiran: SANDI, reaksi: { '👍': [2] } }),
      {
        ids: [-1, 12, 11, 10],
        // The new copy arrives unopened; the readable text can only have been carried over from
        // the held one, and so nothing is queued for opening.
        cek: (f) => [f.pesan[1]?.teks, Object.keys(f.pesan[1]?.reaksi ?? {})],
        nilai: ['rahasia', ['👍']],
      },
    ],
    [
      'a changed message with new ciphertext is opened again',
      foto(),
      acara('pesan_ubah', { id: 12, milikku: true, lampiran: { ...SANDI, ct: 'B' } }),
      { buka: [12], cek: (f) => f.pesan[1]?.terbuka, nilai: null },
    ],
    [
      'a change of a message not held changes nothing',
      foto(),
      acara('pesan_ubah', { id: 99 }),
      { berubah: false },
    ],
    [
      '"dibaca" marks own stored messages up to "sampai" at the time given',
      foto(),
      acara('dibaca', { sampai: 11 }),
      {
        // In list order: -1 is not stored yet, 12 lies beyond "sampai", 11 is stamped, and 10 is
        // someone else's.
        cek: (f) => f.pesan.map((p) => p.mentah.dibaca_pada ?? null),
        nilai: [null, null, KINI.toISOString(), null],
      },
    ],
    [
      '"diterima" keeps a delivery time already known',
      foto(),
      acara('diterima', { sampai: 12 }),
      {
        // Message 12 gets the present time, while 11 is within "sampai" too but keeps its earlier
        // 09:00.
        cek: (f) => f.pesan.map((p) => p.mentah.diterima_pada ?? null),
        nilai: [null, KINI.toISOString(), '2025-08-05T09:00:00Z', null],
      },
    ],
    ['"dibaca" without "sampai" changes nothing', foto(), acara('dibaca', {}), { berubah: false }],
    [
      'typing shows the name; the same name again changes nothing',
      foto({ mengetik: 'Bima' }),
      acara('mengetik', { mengetik: true, siapa: 'Bima' }),
      { berubah: false },
    ],
    [
      'typing stopped clears it',
      foto({ mengetik: 'Bima' }),
      acara('mengetik', { mengetik: false }),
      { cek: (f) => f.mengetik, nilai: '' },
    ],
    [
      'presence online',
      foto(),
      acara('kehadiran', { daring: true }),
      { cek: (f) => f.hadir, nilai: 'daring' },
    ],
    ['empty presence over empty changes nothing', foto(), acara('kehadiran', {}), { berubah: false }],
    [
      'a renamed group redraws the header and keeps the composer',
      foto(),
      acara('grup', { nama: 'Tim Baru', avatar_url: '', anggota: true }),
      { cek: (f) => [f.grupUbah, f.bukanAnggota], nilai: [1, false] },
    ],
    [
      'removed from the group: nothing more can be sent',
      foto(),
      acara('grup', { nama: 'Tim', anggota: false }),
      { cek: (f) => f.bukanAnggota, nilai: true },
    ],
  ])('%s', (_, awal, a, h) => {
    const hasil = terapkanAcara(awal, a, { grup: false, kini: KINI });
    if (h.berubah === false) {
      // Identity, not equality: an equal copy would fail here, since the result promises the same
      // object when nothing changed.
      expect(hasil.foto).toBe(awal);
    } else {
      expect(hasil.foto).not.toBe(awal);
    }
    if (h.ids) {
      expect(hasil.foto.pesan.map((p) => p.id)).toEqual(h.ids);
    }
    // Unnamed outcomes are checked as well, so a case that says nothing about opening, haptic or
    // ping fails if the event asks for one.
    expect(hasil.buka.map((p) => p.id)).toEqual(h.buka ?? []);
    expect(hasil.dariLain).toBe(h.dariLain ?? false);
    expect(hasil.ping).toBe(h.ping ?? false);
    if (h.cek) {
      expect(h.cek(hasil.foto)).toEqual(h.nilai);
    }
    // Messages the event did not concern are the very same objects.
    const tetap = awal.pesan.filter((p) => hasil.foto.pesan.includes(p));
    // At most one held message may be replaced. A new message on top leaves all four objects in
    // place; a stored copy, a change or a mark in these cases swaps one and leaves three.
    expect(tetap.length).toBeGreaterThanOrEqual(awal.pesan.length - 1);
  });
});
