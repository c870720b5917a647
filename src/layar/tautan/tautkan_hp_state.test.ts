/*
 * Runs the link-code loop against scripted answers and a clock that moves only when the loop
 * waits, so minutes of asking pass at once. Each fake call writes to one shared log, and the tests
 * compare that log to prove the order of codes, answers and the move home.
 */
import { expect, test } from 'vitest';
import type { HasilTunggu, TautanMenunggu } from '../../inti/tautan_baru';
import { TANYA_MS, TautkanHpState } from './tautkan_hp_state';

/**
 * Answers are taken from the front of the array, one for each question; an Error is thrown instead
 * of returned.
 */
function buat(jawab: Array<HasilTunggu | Error>, o: { mintaGagal?: boolean; umurMs?: number } = {}) {
  let jam = 0;
  let n = 0;
  const jejak: string[] = [];
  const s = new TautkanHpState({
    minta: async () => {
      n += 1;
      jejak.push(`kode ${n}`);
      if (o.mintaGagal === true) {
        throw new Error('offline');
      }
      // The lifetime counts from the fake clock at the time of the request, so a replacement code
      // gets a full span of its own.
      return {
        id: String(n),
        kode: `K${n}`,
        rahasia: 'r',
        habisPada: jam + (o.umurMs ?? 60_000),
      } as TautanMenunggu;
    },
    periksa: async () => {
      const j = jawab.shift() ?? 'menunggu';
      jejak.push(j instanceof Error ? 'galat' : j);
      if (j instanceof Error) {
        throw j;
      }
      return j;
    },
    jam: () => jam,
    tunda: async (ms) => {
      jam += ms;
      // Ends the loop once the script has run dry without a sign-in; otherwise it would go on
      // asking and making codes for good.
      if (jawab.length === 0 && !jejak.includes('masuk')) {
        s.lepas();
      }
    },
    keBeranda: () => jejak.push('beranda'),
  });
  return { s, jejak };
}

test('waits, then goes home once the phone approved', async () => {
  const { s, jejak } = buat(['menunggu', 'masuk']);
  // Set by hand instead of through pasang, which would start a loop of its own that the test could
  // not await.
  s.mounted = true;
  await s.mulai();
  expect(jejak).toEqual(['kode 1', 'menunggu', 'masuk', 'beranda']);
});

test('an expired code is replaced by a new one on screen', async () => {
  const { s, jejak } = buat(['habis', 'masuk']);
  s.mounted = true;
  await s.mulai();
  expect(jejak).toEqual(['kode 1', 'habis', 'kode 2', 'masuk', 'beranda']);
  expect(s.foto.kode).toBe('K2');
});

test("the code's own time runs out without an answer: a new code", async () => {
  // The code expires at 4000. The waits end at 2000 and 4000, each followed by one question; then
  // 4000 < 4000 is false and a second code is requested.
  const { s, jejak } = buat(['menunggu', 'menunggu'], { umurMs: 2 * TANYA_MS });
  s.mounted = true;
  await s.mulai();
  expect(jejak.slice(0, 4)).toEqual(['kode 1', 'menunggu', 'menunggu', 'kode 2']);
});

test('a dropped answer is asked again; three in a row offer to try again', async () => {
  const e = new Error('x');
  const sekali = buat([e, 'masuk']);
  sekali.s.mounted = true;
  await sekali.s.mulai();
  expect(sekali.jejak).toEqual(['kode 1', 'galat', 'masuk', 'beranda']);
  // The third error in a row leaves the asking loop, and the state then drops the code and raises
  // the flag.
  const tiga = buat([e, e, e]);
  tiga.s.mounted = true;
  await tiga.s.mulai();
  expect(tiga.s.foto).toEqual({ kode: null, gagal: true });
});

test('no code could be made: the page offers to try again', async () => {
  const { s } = buat([], { mintaGagal: true });
  s.mounted = true;
  await s.mulai();
  expect(s.foto.gagal).toBe(true);
});
