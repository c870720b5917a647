/*
 * Drives `LokasiLangsung` through scripted tools: the tests push positions by hand, move a fake
 * clock and read back the reports that would have been sent. The first group covers when a
 * position becomes a report, the second what each way of ending does. The sharings live in static
 * state, so the hooks give each test fresh tools and end whatever it left running.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../json_longgar';
import { Percakapan } from '../model';
import { ResetAkun } from '../reset_akun';
import type { Titik } from './lokasi';
import { LokasiLangsung } from './lokasi_langsung';

const chat = new Percakapan({ id: 3, lawan_id: 9, jenis: 'langsung' });
const AWAL_MS = Date.UTC(2026, 0, 5, 8);
const lampiran: PetaJson = {
  tipe: 'lokasi',
  lat: -6.2,
  lng: 106.8,
  label: 'Live location',
  langsung: 1,
  sampai: AWAL_MS / 1000 + 900,
  pada: AWAL_MS / 1000,
};

let posisi: ((t: Titik) => void) | null;
let berhentiAwasi: number;
let terkirim: Array<{ id: number; l: PetaJson }>;
let gagalkan: boolean;
let tutupHalaman: (() => void) | null;

beforeEach(() => {
  vi.useFakeTimers({ now: AWAL_MS });
  posisi = null;
  berhentiAwasi = 0;
  terkirim = [];
  gagalkan = false;
  // Replaces the real position stream, network and page events. Calling `posisi` plays a device
  // position, and `berhentiAwasi` counts how often a watch was released.
  LokasiLangsung._alat = {
    awasi: (saat) => {
      posisi = saat;
      return () => {
        berhentiAwasi++;
        posisi = null;
      };
    },
    kirim: async (_c, id, l) => {
      if (gagalkan) {
        throw new Error('jaringan');
      }
      terkirim.push({ id, l });
    },
    jam: () => Date.now(),
    saatTutup: (fn) => {
      tutupHalaman = fn;
      return () => {
        tutupHalaman = null;
      };
    },
  };
});
// Ending leftovers empties the static map and also drops the page listener, which is registered
// only when none is held; otherwise the next test's `saatTutup` would not be called. The ids are
// copied first because `henti` deletes from the map, and the fake clock stays until the timers are
// cleared.
afterEach(async () => {
  for (const id of [...LokasiLangsung._sesi.keys()]) {
    await LokasiLangsung.henti(id);
  }
  vi.useRealTimers();
});

/**
 * Time moves first, so the position arrives at the later moment. The closing advance by 0 lets
 * pending promises settle, so a report that goes out at once is already in `terkirim`. After a
 * stop `posisi` is null and the call does nothing.
 */
const pindah = async (lat: number, lng: number, setelahMs = 0) => {
  await vi.advanceTimersByTimeAsync(setelahMs);
  posisi?.({ lat, lng });
  await vi.advanceTimersByTimeAsync(0);
};

describe('reports', () => {
  test('the first position goes at once, one 10 s later waits for the pause, the newest then goes', async () => {
    await LokasiLangsung.mulai(chat, 40, lampiran, 15);
    await pindah(-6.21, 106.81);
    await pindah(-6.22, 106.82, 10_000);
    await pindah(-6.23, 106.83, 5_000);
    expect(terkirim.map((t) => t.l.lat)).toEqual([-6.21]);
    // The position at 10 s set a timer for the remaining 20 s. The one at 15 s only replaced the
    // held position, so at 30 s the timer sends -6.23 and -6.22 never goes out.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(terkirim.map((t) => [t.id, t.l.lat, t.l.lng])).toEqual([
      [40, -6.21, 106.81],
      [40, -6.23, 106.83],
    ]);
    expect(terkirim[1]?.l.pada).toBe(AWAL_MS / 1000 + 30);
  });

  test('a move of under 30 m is not worth a report; a failed report lets the next position go at once', async () => {
    await LokasiLangsung.mulai(chat, 41, lampiran, 15);
    gagalkan = true;
    await pindah(-6.21, 106.81);
    gagalkan = false;
    // 0.0001 degrees of latitude is about 11 m, under the 30 m filter, which measures from the
    // position whose report failed. The next move is over 1 km and goes at 2 s, because the
    // failure reset the time of the last report.
    await pindah(-6.2101, 106.81, 1000);
    await pindah(-6.22, 106.81, 1000);
    expect(terkirim.map((t) => t.l.lat)).toEqual([-6.22]);
  });

  test('twice for one message gives one sharing; id 0 gives none', async () => {
    await LokasiLangsung.mulai(chat, 42, lampiran, 15);
    await LokasiLangsung.mulai(chat, 42, lampiran, 30);
    await LokasiLangsung.mulai(chat, 0, lampiran, 15);
    expect([...LokasiLangsung._sesi.keys()]).toEqual([42]);
  });
});

describe('every end stops the watch and sends one last report', () => {
  test('stop before any position sends the attachment point with "berhenti"; a second stop does nothing', async () => {
    await LokasiLangsung.mulai(chat, 50, lampiran, 15);
    const ubah = LokasiLangsung.ubah.nilai;
    await LokasiLangsung.henti(50);
    await LokasiLangsung.henti(50);
    expect(terkirim.map((t) => [t.l.lat, t.l.lng, t.l.berhenti])).toEqual([[-6.2, 106.8, 1]]);
    expect([berhentiAwasi, LokasiLangsung.aktif(50), LokasiLangsung.ubah.nilai - ubah]).toEqual([
      1,
      false,
      1,
    ]);
  });

  test('time up ends at "sampai", even when the minutes would run longer', async () => {
    // The attachment ends after 60 s and the minutes after 900 s; the shorter one sets the timer.
    await LokasiLangsung.mulai(chat, 51, { ...lampiran, sampai: AWAL_MS / 1000 + 60 }, 15);
    await pindah(-6.21, 106.81);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(terkirim.map((t) => [t.l.lat, t.l.berhenti])).toEqual([
      [-6.21, undefined],
      [-6.21, 1],
    ]);
    expect([berhentiAwasi, LokasiLangsung.aktif(51)]).toEqual([1, false]);
  });

  test('the last report waits for the one on its way, so it lands last', async () => {
    let lepas: () => void = () => {};
    const urutan: unknown[] = [];
    // Holds an ordinary report open until `lepas` is called, while a final one would finish at
    // once. Without the queue in `_kirim` the order would come out as 1, 0.
    LokasiLangsung._alat.kirim = async (_c, _id, l) => {
      if (l.berhenti !== 1) {
        await new Promise<void>((r) => {
          lepas = r;
        });
      }
      urutan.push(l.berhenti ?? 0);
    };
    await LokasiLangsung.mulai(chat, 52, lampiran, 15);
    await pindah(-6.21, 106.81);
    const henti = LokasiLangsung.henti(52);
    await vi.advanceTimersByTimeAsync(0);
    lepas();
    await henti;
    expect(urutan).toEqual([0, 1]);
  });

  test('sign-out stops every sharing and sends nothing more', async () => {
    await LokasiLangsung.mulai(chat, 53, lampiran, 15);
    await LokasiLangsung.mulai(chat, 54, lampiran, 15);
    ResetAkun.jalankan();
    // 20 minutes is past the 15-minute end, so an end timer that survived the sign-out would show
    // up here as a report.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect([terkirim, berhentiAwasi, LokasiLangsung._sesi.size, tutupHalaman]).toEqual([[], 2, 0, null]);
  });

  test('leaving the page ends each sharing with its last report', async () => {
    await LokasiLangsung.mulai(chat, 55, lampiran, 15);
    tutupHalaman?.();
    await vi.advanceTimersByTimeAsync(0);
    expect([terkirim.map((t) => t.l.berhenti), berhentiAwasi]).toEqual([[1], 1]);
  });
});
