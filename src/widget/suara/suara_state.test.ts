/*
 * Tests a note's state together with the real shared player, replacing just the audio element and
 * the object URL functions. The fake element finishes a load when a test says so, which lets a
 * test act while a load is still pending. Each test gets a fresh element and a reset player, and
 * the number of recorded loads shows whether a note was resumed or loaded again.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ResetAkun } from '../../inti/reset_akun';
import { type ElemenPutar, PemutarSuara } from './pemutar_suara';
import { SuaraState } from './suara_state';

/** An audio element that loads when told to and reports like a browser's. */
class ElemenPalsu extends EventTarget implements ElemenPutar {
  src = '';
  #t = 0;
  playbackRate = 1;
  paused = true;
  ended = false;
  dimuat: string[] = [];
  gagalMuat = false;

  /**
   * The flags change before the event goes out, because the player's listener reads `paused` and
   * `ended` at that moment.
   */
  async play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('playing'));
  }

  get currentTime(): number {
    return this.#t;
  }

  /** Moving the position leaves the end, as in a browser. */
  set currentTime(t: number) {
    this.#t = t;
    this.ended = false;
  }

  pause(): void {
    if (!this.paused) {
      this.paused = true;
      this.dispatchEvent(new Event('pause'));
    }
  }

  /**
   * Records the source without answering, so the load stays pending until `siap` is called.
   */
  load(): void {
    this.dimuat.push(this.src);
  }

  /** The browser finished loading the source last set. */
  siap(): void {
    this.dispatchEvent(new Event(this.gagalMuat ? 'error' : 'loadeddata'));
  }

  /**
   * Takes seconds, as an audio element does; the player reports them times 1000. It writes the
   * field directly, so `ended` is left as it was.
   */
  maju(detik: number): void {
    this.#t = detik;
    this.dispatchEvent(new Event('timeupdate'));
  }

  habis(): void {
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

let el: ElemenPalsu;

beforeEach(() => {
  el = new ElemenPalsu();
  PemutarSuara._resetUntukTes(() => el);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${el.dimuat.length}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

function catatan(url: string, durasi = 75, gagal: string[] = []) {
  const s = new SuaraState(
    { tipe: 'audio', url, durasi, gel: [0, 31] },
    async () => Uint8Array.of(0x4f, 0x67, 0x67, 0x53),
    () => gagal.push(url),
  );
  // Until this call the state does not listen to the player and counts as unmounted.
  s.pasang();
  return s;
}

/** A tap on play, with the load answered. */
async function main(s: SuaraState): Promise<void> {
  const t = s.tekan();
  // The player calls `load` and adds its load listeners in the same synchronous stretch, so once
  // the load is recorded, `siap` cannot fire too early.
  await vi.waitFor(() => expect(el.dimuat.length).toBeGreaterThan(0));
  el.siap();
  await t;
}

describe('one note', () => {
  test('idle it shows its whole length; playing, the position and the filling bars; paused it resumes', async () => {
    const s = catatan('/b/a');
    expect([s.waktu, s.foto.main]).toEqual(['1:15', false]);
    await main(s);
    el.maju(30);
    // 30 s of 75 s gives a progress of 0.4.
    expect([s.foto.main, s.waktu, s.kemajuan]).toEqual([true, '0:30', 0.4]);
    await s.tekan();
    expect([s.foto.main, s.waktu]).toEqual([false, '0:30']);
    await s.tekan();
    // Still one load: the paused note is the active one, so the player skips loading and just
    // plays.
    expect([s.foto.main, el.dimuat.length]).toEqual([true, 1]);
  });

  test('at its end it rewinds and shows its whole length again', async () => {
    const s = catatan('/b/a');
    await main(s);
    el.maju(75);
    el.habis();
    // The end makes the state rewind the player; with position 0 and nothing playing, the time
    // falls back to the whole 75 s.
    expect([s.foto.main, s.foto.posisi, s.waktu, el.currentTime]).toEqual([false, 0, '1:15', 0]);
  });

  test('the speed chip cycles, sets a playing note at once, and an idle note keeps it for its start', async () => {
    const s = catatan('/b/a');
    s.gantiKecepatan();
    // The note is not the active one yet, so the new speed stays in its state until `putar`
    // applies it.
    expect(el.playbackRate).toBe(1);
    await main(s);
    expect(el.playbackRate).toBe(1.5);
    s.gantiKecepatan();
    expect([s.foto.kecepatan, el.playbackRate]).toEqual([2, 2]);
    s.gantiKecepatan();
    expect(s.foto.kecepatan).toBe(1);
  });

  test('a note that does not load says so and returns to the play button', async () => {
    el.gagalMuat = true;
    const gagal: string[] = [];
    const s = catatan('/b/a', 5, gagal);
    // This resolves even though the load fails, because `tekan` catches the error and calls the
    // failure callback.
    await main(s);
    expect([gagal, s.foto.memuat, s.foto.main]).toEqual([['/b/a'], false, false]);
  });
});

describe('two notes share the one player', () => {
  test('starting B stops A; A shows play and keeps where it stopped; A later starts from its beginning', async () => {
    const a = catatan('/b/a');
    const b = catatan('/b/b');
    await main(a);
    el.maju(20);
    await main(b);
    expect([a.foto.main, a.waktu, b.foto.main, PemutarSuara.aktif.nilai]).toEqual([
      false,
      '0:20',
      true,
      '/b/b',
    ]);
    // B is now active, so A ignores this position and keeps its 20 s.
    el.maju(5);
    expect([a.waktu, b.waktu]).toEqual(['0:20', '0:05']);
    await main(a);
    // Three loads, for A, B and A again: the player holds one source, so returning to A means
    // loading it anew.
    expect([el.dimuat.length, PemutarSuara.aktif.nilai]).toEqual([3, '/b/a']);
  });

  test('a tap on B while A still loads: only B is loaded and playing, and A reports no failure', async () => {
    const gagal: string[] = [];
    const a = catatan('/b/a', 10, gagal);
    const b = catatan('/b/b', 10, gagal);
    const ta = a.tekan();
    await vi.waitFor(() => expect(el.dimuat.length).toBe(1));
    const tb = b.tekan();
    await vi.waitFor(() => expect(el.dimuat.length).toBe(2));
    // Both pending starts listen on the same element, so one event settles both. A's turn number
    // is outdated by then and it returns quietly; B's is current and becomes active.
    el.siap();
    await Promise.all([ta, tb]);
    expect([PemutarSuara.aktif.nilai, a.foto.main, b.foto.main, gagal]).toEqual(['/b/b', false, true, []]);
  });

  test('a view that goes leaves its note playing', async () => {
    const a = catatan('/b/a');
    await main(a);
    a.lepas();
    expect([el.paused, PemutarSuara.aktif.nilai]).toEqual([false, '/b/a']);
  });

  test('signing out stops the note; the next account loads it afresh', async () => {
    const a = catatan('/b/a');
    await main(a);
    // The player registered its own stop with the reset; it pauses and clears the active note, so
    // the next tap has to load again.
    ResetAkun.jalankan();
    expect([el.paused, PemutarSuara.aktif.nilai, a.foto.main]).toEqual([true, null, false]);
    await main(a);
    expect(el.dimuat.length).toBe(2);
  });
});
