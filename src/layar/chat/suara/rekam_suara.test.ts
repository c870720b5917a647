/*
 * Drives the voice recorder through presses, slides and releases against a scripted microphone,
 * store, chat and phone state, and checks what was sent, shown, felt and stopped. The fake built
 * by "buat" gathers each effect in one object, which the tests read after acting and also change
 * to set off outside events. Timers and the clock are both faked, so a recording lasts exactly as
 * long as the test advances time. A recording must have finished starting before time is advanced,
 * or the elapsed time would be counted from a later moment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../../inti/json_longgar';
import { Bahasa } from '../../../inti/teks/bahasa';
import type { KeadaanSiklus } from '../../../platform/siklus';
import { type LingkunganRekam, RekamSuara } from './rekam_suara';

interface Palsu {
  r: RekamSuara;
  kirim: Array<{ nama: string; lamp: PetaJson; isi: Uint8Array }>;
  info: string[];
  getar: string[];
  /** Recordings started, and how many were stopped (the microphone turned off). */
  mulai: number;
  henti: number;
  /**
   * Listeners still attached to the recording; a test calls them to report a level in decibels.
   */
  level: Array<(d: number) => void>;
  /**
   * Set once the recorder subscribes to the page's lifecycle, so it can be called only after
   * "pasang".
   */
  siklus: (k: KeadaanSiklus) => void;
  telepon: boolean;
  jelaskan: number;
}

/**
 * With no options the explainer was already agreed to, permission is given, the microphone opens
 * without a wait and the conversion succeeds; each option turns one of these around.
 */
function buat(
  o: { dijelaskan?: boolean; izin?: boolean; mulaiLambat?: Promise<void>; catatanGagal?: boolean } = {},
): Palsu {
  const p = {
    kirim: [],
    info: [],
    getar: [],
    mulai: 0,
    henti: 0,
    level: [],
    telepon: false,
    jelaskan: 0,
  } as Omit<Palsu, 'r' | 'siklus'> as Palsu;
  // The closures read "p" when they are called, so a test can change "telepon" in the middle of a
  // recording and the next tick sees it.
  const l: LingkunganRekam = {
    perekam: {
      ada: () => true,
      izin: async () => o.izin ?? true,
      opusDidukung: () => true,
      mulai: async () => {
        // Holds the opening back until the test resolves the promise; the count after it therefore
        // means a microphone that really opened, not one merely asked for.
        await o.mulaiLambat;
        p.mulai++;
        return {
          dengarLevel: (fn) => {
            p.level.push(fn);
            return () => p.level.splice(p.level.indexOf(fn), 1);
          },
          henti: async () => {
            p.henti++;
            return new Blob([Uint8Array.of(1)], { type: 'audio/webm;codecs=opus' });
          },
        };
      },
    },
    // Only the stored value "1" lets a press record; null sends it down the explaining path.
    baca: async () => ((o.dijelaskan ?? true) ? '1' : null),
    jelaskan: async () => {
      p.jelaskan++;
      return true;
    },
    jadikanCatatan: async () => {
      if (o.catatanGagal === true) {
        throw new Error('no Opus track');
      }
      return { isi: Uint8Array.of(0x4f, 0x67, 0x67, 0x53), ekstensi: 'ogg' };
    },
    kirim: async (isi, nama, lamp) => {
      p.kirim.push({ isi, nama, lamp });
    },
    info: (t) => p.info.push(t),
    getar: {
      sedang: () => p.getar.push('sedang'),
      ringan: () => p.getar.push('ringan'),
      klik: () => p.getar.push('klik'),
    },
    teleponBerjalan: () => p.telepon,
    dengarSiklus: (fn) => {
      p.siklus = fn;
      return () => {};
    },
    // Reads the faked clock, so the elapsed time and the 500 ms ticks move together.
    kini: () => Date.now(),
  };
  p.r = new RekamSuara(l);
  p.r.pasang();
  return p;
}

/**
 * Advancing by zero lets promise work already queued run without moving the clock, for endings the
 * recorder starts but does not await.
 */
const reda = () => vi.advanceTimersByTimeAsync(0);

async function rekam(p: Palsu, ms: number): Promise<void> {
  await p.r.mulai();
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('how long a note must be', () => {
  // The limit is exclusive: 899 ms is dropped, 900 ms goes. "durasi" is cut to whole seconds, so
  // 900 ms gives 0 and 2,600 ms gives 2, not 3.
  test.each([
    [899, 0, null],
    [900, 1, 0],
    [2_600, 1, 2],
  ])('released after %s ms: %s sent, "durasi" %s', async (ms, n, durasi) => {
    const p = buat();
    await rekam(p, ms);
    await p.r.lepasTekan();
    expect(p.kirim.length).toBe(n);
    expect(p.kirim[0]?.lamp.durasi ?? null).toBe(durasi);
    // The first buzz marks the start; the second tells a sent note ("ringan") from a dropped one
    // ("klik").
    expect(p.getar).toEqual(['sedang', n === 1 ? 'ringan' : 'klik']);
    expect([p.mulai, p.henti, p.r.foto.merekam]).toEqual([1, 1, false]);
  });

  test('ten minutes send by themselves with "durasi" 600; the later release does nothing', async () => {
    const p = buat();
    // The tick at 600,000 ms finds ten whole minutes gone and ends the recording itself. That
    // takes the session away, so the release below has nothing to stop or send.
    await rekam(p, 10 * 60_000);
    await reda();
    expect(p.kirim.map((k) => k.lamp.durasi)).toEqual([600]);
    expect(p.r.foto.merekam).toBe(false);
    await p.r.lepasTekan();
    expect([p.kirim.length, p.henti]).toEqual([1, 1]);
  });

  test('the clock reads the elapsed time every 500 ms', async () => {
    const p = buat();
    await rekam(p, 0);
    expect(p.r.foto.durasi).toBe('0:00');
    // The last tick falls at 7,000 ms, hence "0:07". The next step brings the total to 225,400 ms,
    // whose last tick at 225,000 ms reads "3:45".
    await vi.advanceTimersByTimeAsync(7_400);
    expect(p.r.foto.durasi).toBe('0:07');
    await vi.advanceTimersByTimeAsync(3 * 60_000 + 38_000);
    expect(p.r.foto.durasi).toBe('3:45');
  });
});

describe('the note that goes', () => {
  test('as "VN_<ms>.ogg" with its waveform from the level reports', async () => {
    const p = buat();
    await rekam(p, 0);
    // Three reports, from quiet to full, are spread over 36 values: the first, one from the middle
    // and the last show 0, 16 and 31.
    for (const db of [-50, -25, 0]) {
      for (const fn of p.level) {
        fn(db);
      }
    }
    // Long enough to pass the 900 ms minimum, which would otherwise drop the note before its
    // waveform is built.
    await vi.advanceTimersByTimeAsync(1_000);
    await p.r.lepasTekan();
    const k = p.kirim[0];
    expect(k?.nama).toMatch(/^VN_\d+\.ogg$/);
    expect(k?.lamp.tipe).toBe('audio');
    const gel = k?.lamp.gel as number[];
    expect([gel.length, gel[0], gel[18], gel[35]]).toEqual([36, 0, 16, 31]);
  });

  test('a recording that cannot be made into a note says so and sends nothing', async () => {
    // The failure comes after the microphone was stopped and the length accepted, so the message
    // is the only outcome left to show.
    const p = buat({ catatanGagal: true });
    await rekam(p, 1_000);
    await p.r.lepasTekan();
    expect([p.kirim.length, p.info]).toEqual([0, ['Gagal mengunduh berkas.']]);
  });
});

describe('cancelling', () => {
  test.each([
    [-111, 0],
    [-109, 1],
  ])('released at %s px sends %s note(s); the microphone goes off either way', async (dx, n) => {
    const p = buat();
    await rekam(p, 1_500);
    // Goes past the limit of -110 first, then to the tested offset: only the position at release
    // counts, so sliding back to -109 saves the note. The offset returns to 0 once the recording
    // ends.
    p.r.geser(-150);
    p.r.geser(dx);
    await p.r.lepasTekan();
    expect([p.kirim.length, p.henti, p.r.foto.geser]).toEqual([n, 1, 0]);
  });

  test.each([
    ['the page hides', (p: Palsu) => p.siklus('sembunyi')],
    ['the composer goes away', (p: Palsu) => p.r.lepas()],
    [
      'a call comes in',
      async (p: Palsu) => {
        p.telepon = true;
        // The call is noticed by polling, so one more tick has to pass before the note is
        // discarded.
        await vi.advanceTimersByTimeAsync(500);
      },
    ],
  ])('when %s the note is discarded and the microphone goes off', async (_, kejadian) => {
    const p = buat();
    await rekam(p, 2_000);
    await kejadian(p);
    await reda();
    expect([p.kirim.length, p.henti, p.r.foto.merekam]).toEqual([0, 1, false]);
    // The finger is still down when the note is discarded; its later release must neither stop the
    // microphone twice nor send.
    await p.r.lepasTekan();
    expect([p.kirim.length, p.henti]).toEqual([0, 1]);
  });

  test('a release while the microphone is still opening records nothing and turns it off', async () => {
    let buka = () => {};
    const p = buat({ mulaiLambat: new Promise<void>((r) => (buka = r)) });
    const mulai = p.r.mulai();
    // No session exists yet, so the release only clears the held flag. When the microphone opens,
    // the start sees the cleared flag and stops it at once, which is why both counts are 1.
    await p.r.lepasTekan();
    buka();
    await mulai;
    expect([p.mulai, p.henti, p.kirim.length, p.r.foto.merekam]).toEqual([1, 1, 0, false]);
  });

  test('a second press while the first is starting starts nothing more', async () => {
    let buka = () => {};
    const p = buat({ mulaiLambat: new Promise<void>((r) => (buka = r)) });
    const satu = p.r.mulai();
    // The snapshot does not say "merekam" yet; the starting flag, set before the first wait, is
    // what turns this press away.
    const dua = p.r.mulai();
    buka();
    await Promise.all([satu, dua]);
    expect(p.mulai).toBe(1);
  });
});

describe('permission', () => {
  test('the first press ever explains the microphone and records nothing; the hint follows', async () => {
    const p = buat({ dijelaskan: false });
    await p.r.mulai();
    // The hint appears only because both the explainer and the permission were agreed to; the user
    // has to press again to record.
    expect([p.jelaskan, p.mulai, p.info]).toEqual([1, 0, ['Tahan tombol untuk merekam pesan suara']]);
  });

  test('a refused microphone says so and records nothing', async () => {
    const p = buat({ izin: false });
    await p.r.mulai();
    expect([p.mulai, p.info]).toEqual([0, ['Izinkan mikrofon untuk merekam pesan suara.']]);
  });
});
