/*
 * Checks how a conversation's JSON becomes the values and preview line of a chat list, how media
 * paths become full URLs, and how a moment becomes a short time label. Most tests are tables whose
 * rows hold an input and the expected result. Two kinds of shared state matter: the process time
 * zone, set once before the tables build their dates and put back at the end, and the language and
 * service base, reset before each test because single tests change them. Expected texts are
 * Indonesian unless a test switches the language.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { Api } from './api';
import { Percakapan, selisihHari, urlPenuh, waktuSingkat } from './model';
import { Bahasa } from './teks/bahasa';

const TZ_ASAL = process.env.TZ;
// A zone with a daylight-saving change: 30 March 2025 has 23 hours there. Set before the case
// tables below build their dates.
process.env.TZ = 'Europe/Berlin';

afterAll(() => {
  // An unset variable has to be deleted: assigning undefined to an entry of process.env would
  // store the text "undefined".
  if (TZ_ASAL === undefined) {
    delete process.env.TZ;
  } else {
    process.env.TZ = TZ_ASAL;
  }
});

beforeEach(() => {
  Bahasa._resetUntukTes();
  // This base has no "/layanan" at its end, so urlPenuh puts paths straight after the host.
  Api._resetUntukTes(fetch, 'https://tirva.test');
});

const P = (m: Record<string, unknown>) => new Percakapan(m);
/**
 * The preview stops at "Belum ada pesan" when "pada" does not parse, so a row that tests anything
 * further spreads this in.
 */
const PADA = { pada: '2025-03-03T09:05:00Z' };

describe('Percakapan getters', () => {
  test.each([
    ['id of 12.0', { id: 12.0 }, 'id', 12],
    ['id truncated', { id: 12.9 }, 'id', 12],
    ['id absent', {}, 'id', 0],
    ['id null', { id: null }, 'id', 0],
    ['lawanId absent', {}, 'lawanId', 0],
    ['belum', { belum_dibaca: 3 }, 'belum', 3],
    ['grup', { jenis: 'grup' }, 'grup', true],
    ['one-to-one', { jenis: 'langsung' }, 'grup', false],
    ['name of three spaces', { lawan_nama: '   ' }, 'nama', 'Tirva'],
    ['name absent', {}, 'nama', 'Tirva'],
    ['name kept as given', { lawan_nama: ' Sari ' }, 'nama', ' Sari '],
    ['avatar absent', {}, 'avatar', ''],
    ['avatar path', { lawan_avatar: 'a/b.jpg' }, 'avatar', 'https://tirva.test/a/b.jpg'],
    ['senyap only for true', { senyap: 1 }, 'senyap', false],
    ['senyap true', { senyap: true }, 'senyap', true],
    ['diarsip "true" text', { diarsip: 'true' }, 'diarsip', false],
    ['status absent', {}, 'status', ''],
    ['meetId absent', {}, 'meetId', ''],
  ])('%s', (_, mentah, getter, harapan) => {
    // The row names the getter, so one table covers numbers, texts and flags. A flag counts only
    // as the boolean true: 1 and "true" both give false.
    expect(P(mentah)[getter as keyof Percakapan]).toEqual(harapan);
  });

  test.each([
    ['not a text', { pada: 5 }],
    ['unparsable', { pada: 'kemarin' }],
    ['absent', {}],
  ])('pada %s is none', (_, mentah) => {
    // It must be null and not an invalid Date, because cuplikan decides "no message yet" by
    // comparing with null.
    expect(P(mentah).pada).toBeNull();
  });

  test('pada is the instant of the ISO text', () => {
    expect(P(PADA).pada?.toISOString()).toBe('2025-03-03T09:05:00.000Z');
  });
});

describe('Percakapan.cuplikan', () => {
  test.each([
    ['no "pada" even with a text', { pesan_terakhir: 'halo' }, 'Belum ada pesan'],
    [
      'group photo with caption from a member with two names',
      {
        ...PADA,
        jenis: 'grup',
        jenis_terakhir: 'lampiran',
        tipe_terakhir: 'gambar',
        pesan_terakhir: 'pantai',
        pengirim_terakhir: 'Budi Santoso',
      },
      'Budi: 📷 Foto · pantai',
    ],
    [
      'own group message has no prefix',
      { ...PADA, jenis: 'grup', dari_saya: true, pesan_terakhir: 'ok', pengirim_terakhir: 'Saya' },
      'ok',
    ],
    ['line breaks become spaces', { ...PADA, pesan_terakhir: 'a\nb\r\nc' }, 'a b c'],
    ['deleted', { ...PADA, jenis_terakhir: 'dihapus', pesan_terakhir: 'x' }, '🚫 Pesan ini dihapus'],
    ['call', { ...PADA, jenis_terakhir: 'panggilan' }, '📞 Panggilan'],
    [
      'system text without group prefix',
      {
        ...PADA,
        jenis: 'grup',
        jenis_terakhir: 'sistem',
        pesan_terakhir: 'Ani bergabung',
        pengirim_terakhir: 'Ani',
      },
      'Ani bergabung',
    ],
    ['file without a name', { ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'berkas' }, '📄 '],
    [
      'contact',
      { ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'kontak', nama_terakhir: 'Ani' },
      '👤 Ani',
    ],
    ['encrypted', { ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'sandi' }, '🔒 Pesan terenkripsi'],
    ['unknown type', { ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'constructor' }, '📎 Lampiran'],
    [
      'gif with caption',
      { ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'gif', pesan_terakhir: 'wow' },
      'GIF · wow',
    ],
  ])('%s', (_, mentah, harapan) => {
    // The order of checks in the getter shows here: deleted, call and system rows return before
    // the group prefix is added, while the captioned photo gets its label first and then "Budi: "
    // from the first word of the name. A "\r\n" pair becomes one space, not two.
    expect(P(mentah).cuplikan).toBe(harapan);
  });

  test('texts follow the language', async () => {
    // The label is looked up when cuplikan is read, so the switch must have finished before that.
    await Bahasa.ganti('en');
    expect(P({ ...PADA, jenis_terakhir: 'lampiran', tipe_terakhir: 'audio' }).cuplikan).toBe(
      '🎤 Voice message',
    );
  });
});

describe('urlPenuh', () => {
  test.each([
    ['/unggahan/a.bin', 'https://tirva.test/unggahan/a.bin'],
    ['unggahan/a.bin', 'https://tirva.test/unggahan/a.bin'],
    ['https://gif.example/x.webp', 'https://gif.example/x.webp'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (path, harapan) => {
    expect(urlPenuh(path)).toBe(harapan);
  });

  test('only a trailing "/layanan" is removed from the base', () => {
    // "/layanan" occurs twice in this base, at the start of the host and inside "/layanan-x", but
    // not at the end, so nothing may be cut.
    Api._resetUntukTes(fetch, 'https://layanan.test/layanan-x');
    expect(urlPenuh('/a')).toBe('https://layanan.test/layanan-x/a');
  });
});

describe('waktuSingkat', () => {
  // Monday 31 March 2025, 10:00 local; the clocks went forward in the night of 29 to 30 March.
  const KINI = new Date(2025, 2, 31, 10, 0);

  // Guards the tables below: if the time zone setting had no effect, 30 March would last 24 hours
  // and the daylight-saving cases would pass without testing anything.
  test('the fixture spans a 23-hour day', () => {
    const sebelum = new Date(2025, 2, 30).getTime() - new Date(2025, 2, 29).getTime();
    const hari = new Date(2025, 2, 31).getTime() - new Date(2025, 2, 30).getTime();
    expect([sebelum, hari]).toEqual([24 * 3_600_000, 23 * 3_600_000]);
  });

  // The rows sit on the limits of the label. Six days back is still a weekday, seven is a date.
  // Tomorrow counts as -1 day, which is below 7, so it also gets a weekday. Months count from 0,
  // so 10 is November, and 2005 % 100 is 5 without padding, hence "09/11/5".
  test.each([
    ['five past nine this morning', new Date(2025, 2, 31, 9, 5), '09:05'],
    ['just after midnight today', new Date(2025, 2, 31, 0, 1), '00:01'],
    ['late yesterday', new Date(2025, 2, 30, 23, 59), 'Kemarin'],
    ['Saturday before the change, at 23:30', new Date(2025, 2, 29, 23, 30), 'Sab'],
    ['Friday three days ago', new Date(2025, 2, 28, 12, 0), 'Jum'],
    ['six days ago', new Date(2025, 2, 25, 1, 0), 'Sel'],
    ['seven days ago', new Date(2025, 2, 24, 23, 0), '24/03/25'],
    ['tomorrow, in the future', new Date(2025, 3, 1, 8, 0), 'Sel'],
    ['3 March 2025', new Date(2025, 2, 3, 12, 0), '03/03/25'],
    ['a date in 2005', new Date(2005, 10, 9, 12, 0), '09/11/5'],
  ])('%s', (_, t, harapan) => {
    expect(waktuSingkat(t, KINI)).toBe(harapan);
  });

  test('yesterday across the change is one day, not 23 hours truncated to none', () => {
    // Sunday 30 March 00:30 to Monday 31 March 00:10 is only 22 h 40 min.
    expect(selisihHari(new Date(2025, 2, 30, 0, 30), new Date(2025, 2, 31, 0, 10))).toBe(1);
    // Dividing the elapsed time by 24 hours would give 0 here and show "00:30" as if it were
    // today.
    expect(waktuSingkat(new Date(2025, 2, 30, 0, 30), new Date(2025, 2, 31, 0, 10))).toBe('Kemarin');
  });

  test('a Sunday three days ago is "Min"', () => {
    // Sunday is 0 in getDay(), and (0 + 6) % 7 = 6 picks the last name of a list that starts on
    // Monday.
    expect(waktuSingkat(new Date(2025, 2, 30, 12, 0), new Date(2025, 3, 2, 9, 0))).toBe('Min');
  });

  test('none gives the empty text', () => {
    expect(waktuSingkat(null)).toBe('');
  });
});
