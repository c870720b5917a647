/*
 * Checks how a translation answer is read, how the whole translation flow reacts to consent,
 * answers and refusals, and how a reaction is toggled locally. The flow runs on two fixed messages
 * against scripted surroundings that record each request body, each result sheet and each notice.
 * The app language is shared global state, so it is reset before every test and a test may change
 * it midway.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import { Pesan } from '../../inti/pesan';
import type { MintaTerjemah } from '../../inti/pesan_aksi';
import { Bahasa } from '../../inti/teks/bahasa';
import { alihReaksiLokal } from './reaksi';
import { bacaTerjemah, type LingkunganTerjemah, terjemahkan } from './terjemah';

// The expected notices are English texts and the expected request says `ke: 'en'`, so the language
// is set after the reset.
beforeEach(() => {
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
});

/**
 * The outer spaces matter: the answer 'Selamat pagi' must count as the same text, which holds only
 * because both sides are trimmed before comparing.
 */
const POLOS = new Pesan({ id: 5, isi: ' Selamat pagi ' });
/**
 * Here `isi` is empty and the readable text sits in the opened content, so 'halo' in a request
 * proves it came from there.
 */
const SANDI = new Pesan({ id: 6, isi: '', lampiran: { tipe: 'sandi', ct: 'x' } }, { terbuka: { t: 'halo' } });

describe('reading the answer', () => {
  test.each<[string, unknown, ReturnType<typeof bacaTerjemah>]>([
    ['under "terjemahan"', { terjemahan: ' Good morning ' }, { jenis: 'hasil', teks: 'Good morning' }],
    [
      'under "hasil" when "terjemahan" is null',
      { terjemahan: null, hasil: 'Morning' },
      { jenis: 'hasil', teks: 'Morning' },
    ],
    ['under "teks" alone', { teks: 'Hi' }, { jenis: 'hasil', teks: 'Hi' }],
    ['"sama" true', { terjemahan: 'Good morning', sama: true }, { jenis: 'sama' }],
    ['an empty translation', { terjemahan: '  ' }, { jenis: 'sama' }],
    ['the message’s own text', { terjemahan: 'Selamat pagi' }, { jenis: 'sama' }],
    ['no object', ['Good morning'], null],
  ])('%s', (_, jawab, harap) => {
    expect(bacaTerjemah(jawab, POLOS.teks)).toEqual(harap);
  });
});

/**
 * Builds fresh surroundings for one test; without options, consent is given, the answer is 'Good
 * morning' and the copy button is not pressed.
 */
function lingkungan(o: { setuju?: boolean; jawab?: unknown; galat?: Error; salin?: boolean } = {}) {
  const jejak: string[] = [];
  const diminta: MintaTerjemah[] = [];
  const l: LingkunganTerjemah = {
    setuju: async () => o.setuju ?? true,
    minta: async (_id, m) => {
      // Recorded before the scripted failure is thrown, so a refused request still counts as one.
      diminta.push(m);
      if (o.galat !== undefined) {
        throw o.galat;
      }
      return o.jawab ?? { terjemahan: 'Good morning' };
    },
    tampil: async (asli, hasil) => {
      jejak.push(`${asli} → ${hasil}`);
      return o.salin ?? false;
    },
    salin: async () => true,
  };
  const info: string[] = [];
  const s = { mounted: true, info: (t: string) => info.push(t) };
  return { l, s, jejak, diminta, info };
}

describe('a translation', () => {
  test('a plain message is named by its id and the language; an end-to-end one carries its opened text', async () => {
    const x = lingkungan();
    await terjemahkan(x.s, POLOS, x.l);
    Bahasa.kode.nilai = 'zh';
    await terjemahkan(x.s, SANDI, x.l);
    // The language is read at the moment of each call, hence 'en' and then 'zh'; only the
    // end-to-end message adds its text.
    expect(x.diminta).toEqual([{ ke: 'en' }, { ke: 'zh', teks: 'halo' }]);
    // The sheet gets the original untrimmed, so the spaces around 'Selamat pagi' survive here.
    expect(x.jejak).toEqual([' Selamat pagi  → Good morning', 'halo → Good morning']);
  });

  test('the copy button puts the translation on the clipboard and says so', async () => {
    const x = lingkungan({ salin: true });
    await terjemahkan(x.s, POLOS, x.l);
    expect(x.info).toEqual(['Message copied']);
  });

  // The number is how many requests went out: consent is asked first, so declining leaves it at 0,
  // while the other rows reach the service once.
  test.each<[string, Parameters<typeof lingkungan>[0], string[], number]>([
    ['a declined consent asks nothing', { setuju: false }, [], 0],
    [
      'text already in the language says so',
      { jawab: { sama: true } },
      ['This message is already in your language'],
      1,
    ],
    [
      'a refusal shows its reason',
      { galat: new GalatApi('Translation is not available.', 501) },
      ['Translation is not available.'],
      1,
    ],
    ['an answer of another shape shows nothing', { jawab: 'x' }, [], 1],
  ])('%s', async (_, o, info, diminta) => {
    const x = lingkungan(o);
    await terjemahkan(x.s, POLOS, x.l);
    // The empty last list means the result sheet opened in none of these cases.
    expect([x.info, x.diminta.length, x.jejak]).toEqual([info, diminta, []]);
  });
});

describe('a local reaction toggle', () => {
  test.each<[string, Record<string, unknown[]>, string, Record<string, unknown[]>]>([
    ['adds the user', { '👍': [2] }, '👍', { '👍': [2, 1] }],
    ['takes the user out, an id sent as 1.0 too', { '👍': [2, 1.0] }, '👍', { '👍': [2] }],
    ['drops an emoji nobody holds', { '👍': [1], '❤️': [2] }, '👍', { '❤️': [2] }],
    ['leaves other emoji alone', { '👍': [1] }, '😂', { '👍': [1], '😂': [1] }],
  ])('%s', (_, awal, emoji, harap) => {
    // Copied before the call, since comparing the input with itself afterwards could not reveal a
    // change made in place.
    const salinan = structuredClone(awal);
    expect(alihReaksiLokal(awal, emoji, 1)).toEqual(harap);
    expect(awal).toEqual(salinan);
  });
});
