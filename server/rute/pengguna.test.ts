/*
 * Tests the search by name and the person summary over HTTP, and the parser for ids taken from a
 * person code. Every test gets its own service and database through u, so accounts, saved friends
 * and search counts do not carry over. The small helpers below send the requests; a test registers
 * its people, calls one and compares the reply. Where a route would be slow or beside the point,
 * data is written straight to the database.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buatPengguna } from '../akun/pengguna';
import { aturAvatar } from '../akun/profil_akun';
import { aturSetelanAkun } from '../akun/setelan_akun';
import { CARI_NAMA_PER_JENDELA, JENDELA_CARI_MS } from '../kontak/batas';
import { HASIL_CARI_MAKS } from '../kontak/cari';
import { siapkanUji, type Uji } from '../uji_bantu';
import { idDariDigit } from './pengguna';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

/**
 * The text is URL-encoded so that blanks, percent signs and letters beyond ASCII arrive as typed.
 * Without a language the option is left out altogether.
 */
const cariNama = (token: string, q: string, bahasa?: string) =>
  u.panggil('GET', `/layanan/pengguna/cari-nama?q=${encodeURIComponent(q)}`, {
    token,
    ...(bahasa === undefined ? {} : { bahasa }),
  });
/**
 * Takes text, not a number, so that malformed ids and leading zeros can be sent.
 */
const ringkas = (token: string, digit: string) =>
  u.panggil('GET', `/layanan/pengguna/ringkas/${digit}`, { token });
const tambah = (token: string, id: number) =>
  u.panggil('POST', '/layanan/kontak/tambah', { token, badan: { pengguna_id: id } });
/**
 * Keeps the order of the reply, which the ranking test depends on.
 */
const nama = (isi: Record<string, unknown>) => (isi.pengguna as { nama: string }[]).map((p) => p.nama);

describe('finding by name', () => {
  // Blanks are trimmed before the length is checked: "  Bu  " has six characters but counts as
  // two.
  test.each([
    ['two letters', 'Bu', 400],
    ['two letters with blanks around them', '  Bu  ', 400],
    ['three letters', 'Bud', 200],
    ['three letters with blanks around them', ' Bud ', 200],
  ])('%s: %i', async (_, q, status) => {
    const alya = await u.daftar('alya@tirva.test');
    await u.daftar('budi@tirva.test', undefined, 'Budi');
    // English is asked for so that the message text can be compared too.
    const j = await cariNama(alya.token, q, 'en');
    expect(j.status).toBe(status);
    if (status === 400) {
      expect(j.isi).toEqual({ pesan: 'Type at least 3 letters to search.', kode: 'cari_pendek' });
    } else {
      expect(nama(j.isi)).toEqual(['Budi']);
    }
  });

  test.each([
    ['lower case', 'budi'],
    ['upper case', 'BUDI'],
    ['a part inside the name', 'santo'],
    ['a name beyond ASCII in other case', 'ÇAĞ'],
  ])('matches %s', async (_, q) => {
    const alya = await u.daftar('alya@tirva.test');
    // "ÇAĞ" finds "Çağla" only if Ğ and ğ count as the same letter, which lower-casing ASCII alone
    // would not do.
    await u.daftar('budi@tirva.test', undefined, q === 'ÇAĞ' ? 'Çağla' : 'Budi Santoso');
    expect((await cariNama(alya.token, q)).isi.pengguna).toHaveLength(1);
  });

  test.each([
    ['a LIKE pattern', '%%%'],
    ['one-character wildcards', '___'],
  ])('%s is matched as written, not as a pattern', async (_, q) => {
    const alya = await u.daftar('alya@tirva.test');
    // The control: as a pattern, either text would match "Budi" as well.
    await u.daftar('budi@tirva.test', undefined, 'Budi');
    await u.daftar('persen@tirva.test', undefined, `Diskon ${q}`);
    expect(nama((await cariNama(alya.token, q)).isi)).toEqual([`Diskon ${q}`]);
  });

  test('each hit carries its keys, marks saved friends, and never holds the caller', async () => {
    // The caller's own name fits the search, so her absence from the hits is a real exclusion.
    const alya = await u.daftar('alya@tirva.test', undefined, 'Budi Utama');
    const b1 = await u.daftar('b1@tirva.test', undefined, 'Budi Santoso');
    const b2 = await u.daftar('b2@tirva.test', undefined, 'Budi');
    await tambah(alya.token, b1.id);
    const j = await cariNama(alya.token, 'budi');
    // Budi leads as a whole-name match although he registered later; being a saved friend does not
    // move Budi Santoso up.
    expect(j.isi).toEqual({
      pengguna: [
        { id: b2.id, nama: 'Budi', avatar_url: '', kontak: false },
        { id: b1.id, nama: 'Budi Santoso', avatar_url: '', kontak: true },
      ],
    });
  });

  test('a whole-name match comes first, then names that start with the text', async () => {
    const alya = await u.daftar('alya@tirva.test');
    // Registered in an order that differs from the expected one, and with "Abu Rizal" first by
    // alphabet too, so neither order can pass for the ranking.
    for (const [i, n] of ['Abu Rizal', 'Rizal', 'Rizal Abu'].entries()) {
      await u.daftar(`r${i}@tirva.test`, undefined, n);
    }
    expect(nama((await cariNama(alya.token, 'rizal')).isi)).toEqual(['Rizal', 'Rizal Abu', 'Abu Rizal']);
  });

  test(`at most ${HASIL_CARI_MAKS} hits`, async () => {
    const alya = await u.daftar('alya@tirva.test');
    // The loop runs to the limit inclusive and so creates one match too many. The users are
    // written directly, without a password, as they never sign in.
    for (let i = 0; i <= HASIL_CARI_MAKS; i++) {
      buatPengguna(u.k.db, { nama: `Budi ${i}`, email: `b${i}@tirva.test`, sandiHash: null, pada: 0 });
    }
    expect((await cariNama(alya.token, 'budi')).isi.pengguna).toHaveLength(HASIL_CARI_MAKS);
  });

  test(`${CARI_NAMA_PER_JENDELA} searches per window, then 429`, async () => {
    const alya = await u.daftar('alya@tirva.test');
    // Uses up the whole allowance. The route counts a search after the length checks, so the text
    // must be long enough for these to count.
    for (let i = 0; i < CARI_NAMA_PER_JENDELA; i++) {
      await cariNama(alya.token, 'budi');
    }
    expect((await cariNama(alya.token, 'budi')).status).toBe(429);
    // Moving the clock by one full window gives the caller her searches back.
    u.majukan(JENDELA_CARI_MS);
    expect((await cariNama(alya.token, 'budi')).status).toBe(200);
  });
});

describe('a person summary', () => {
  test('another user, before and after being saved', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test', undefined, 'Bima');
    const ringkasan = { saya: false, id: bima.id, nama: 'Bima', kontak: false, avatar_url: '' };
    expect((await ringkas(alya.token, String(bima.id))).isi).toEqual(ringkasan);
    await tambah(alya.token, bima.id);
    expect((await ringkas(alya.token, String(bima.id))).isi).toEqual({ ...ringkasan, kontak: true });
    // Saving goes one way: Alya saved Bima, which does not make her his contact.
    expect((await ringkas(bima.token, String(alya.id))).isi.kontak).toBe(false);
  });

  test('a photo kept for friends shows as initials to anyone its owner has not saved', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test', undefined, 'Bima');
    aturAvatar(u.k.db, bima.id, '/layanan/berkas/bima.jpg');
    // From here on the photo is for people Bima himself has saved.
    aturSetelanAkun(u.k.db, bima.id, new Map([['foto_hanya_kontak', true]]));
    expect((await ringkas(alya.token, String(bima.id))).isi.avatar_url).toBe('');
    // The owner still sees his own photo.
    expect((await ringkas(bima.token, String(bima.id))).isi.avatar_url).toBe('/layanan/berkas/bima.jpg');
    // Bima saves Alya, not the other way round: the owner's list decides who sees the photo.
    await tambah(bima.token, alya.id);
    expect((await ringkas(alya.token, String(bima.id))).isi.avatar_url).toBe('/layanan/berkas/bima.jpg');
  });

  test('the own id says so', async () => {
    const alya = await u.daftar('alya@tirva.test', undefined, 'Alya');
    const j = await ringkas(alya.token, String(alya.id));
    // The own account is no contact of itself, so kontak is false.
    expect(j.isi).toEqual({ saya: true, id: alya.id, nama: 'Alya', kontak: false, avatar_url: '' });
  });

  test('leading zeros, as a scanned code may hold, name the same user', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    expect((await ringkas(alya.token, `000${bima.id}`)).isi.id).toBe(bima.id);
  });

  // Malformed ids get the same 404 as unknown ones. "999" is well formed and fails at the lookup,
  // while the others are stopped by idDariDigit: by its digit pattern, by the rule that an id is
  // above zero, or by the safe integer range. "1e0" matters because Number would read it as 1.
  test.each([
    ['an unknown id', '999'],
    ['zero', '0'],
    ['a negative id', '-1'],
    ['an id with a letter', '1a'],
    ['an exponent', '1e0'],
    ['an id past the safe range', '99999999999999999999'],
    ['a very long number', '1'.repeat(64)],
  ])('%s is 404', async (_, digit) => {
    const alya = await u.daftar('alya@tirva.test');
    const j = await ringkas(alya.token, digit);
    expect(j.status).toBe(404);
    expect(j.isi).toEqual({ pesan: 'Pengguna tidak ditemukan.', kode: 'pengguna_tidak_ada' });
  });
});

// The length limit counts leading zeros: 40 zeros and a 7 make 41 digits and pass, 65 zeros and a
// 7 make 66 and fail. 9007199254740991 is the largest safe integer, so one more is refused. Number
// would turn " 7" and "7.0" into 7, and the digit pattern is what keeps them out.
test.each([
  ['7', 7],
  ['007', 7],
  [`${'0'.repeat(40)}7`, 7],
  ['0'.repeat(65).concat('7'), undefined],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', undefined],
  ['', undefined],
  [' 7', undefined],
  ['7.0', undefined],
])('idDariDigit(%j) = %s', (s, id) => {
  expect(idDariDigit(s)).toBe(id);
});
