/*
 * Pins the exact texts that SandiInti signs and the behaviour of direct envelopes built on them.
 * The texts are compared with fixed strings, because sender and receiver must arrive at the same
 * bytes for a signature to hold. The envelope tests seal one payload with bungkusLangsung, alter
 * the result where needed and pass it to bukaLangsung, whose "kode" tells which check refused it.
 * The order of the checks matters too: the own entry is looked up before the signature is
 * verified, and a missing "e" counts only after it.
 */
import { describe, expect, test, vi } from 'vitest';
import { dariBase64, keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { type KunciPerangkat, type Peta, SandiInti } from './sandi_inti';
import {
  lain,
  MUATAN,
  pengirim,
  rekaman,
  siapkanPerangkat,
  tandaUlang3,
  teks,
  ubah,
  utf8,
} from './uji_amplop';

siapkanPerangkat();

describe('the signed texts', () => {
  test.each([
    {
      nama: 'version 3: ids in code-unit order, a missing "e" empty, headers with and without parts',
      // Code-unit order puts "B" (66) before "a" (97), whatever order the object was written in.
      // "tipe", "v" and "sg" leave no trace in the text. An "init" that is not an object ends the
      // header in an empty part, as in X/0/1/S/, while a missing "sid" leaves the gap between the
      // slashes in DH/2/5//EK.
      teks: () =>
        SandiInti.teksTanda3({
          tipe: 'sandi',
          v: 3,
          dp: 'd1',
          iv: 'IV',
          ct: 'CT',
          k: {
            a: { e: 'Ea', i: 'Ia', w: 'Wa' },
            d: { e: 'Ed', i: 'Id', w: 'Wd', h: { dh: 'X', pn: 0, n: 1, sid: 'S', init: 'bukan objek' } },
            B: { i: 'IB', w: 'WB' },
            c: { e: 'Ec', i: 'Ic', w: 'Wc', h: { dh: 'DH', pn: 2, n: 5, init: { ek: 'EK' } } },
          },
          sg: 'abaikan',
        }),
      harap: 'kv-sandi-v3|d1|IV|CT|B:IB:WB::,a:Ia:Wa:Ea:,c:Ic:Wc:Ec:DH/2/5//EK,d:Id:Wd:Ed:X/0/1/S/',
    },
    {
      nama: 'version 3 with a header lacking "init" and an entry lacking "i"',
      // Absent values are written in two ways: "i", "dh" and "pn" become the word null, but "sid"
      // and the "ek" of "init" become empty. A header with only "n" of 3 therefore reads
      // null/null/3//.
      teks: () =>
        SandiInti.teksTanda3({ dp: 'd', iv: 'v', ct: 'c', k: { x: { e: 'E', w: 'W', h: { n: 3 } } } }),
      harap: 'kv-sandi-v3|d|v|c|x:null:W:E:null/null/3//',
    },
    {
      nama: 'version 1: id, i and w only, after the shared "e"',
      teks: () =>
        SandiInti.teksTanda1({
          dp: 'd1',
          e: 'E',
          iv: 'IV',
          ct: 'CT',
          k: { z: { i: 'Iz', w: 'Wz' }, Y: { i: 'IY', w: 'WY' } },
        }),
      harap: 'kv-sandi-v1|d1|E|IV|CT|Y:IY:WY,z:Iz:Wz',
    },
    {
      nama: 'version 1 without "dp", "e" or recipients: the four letters null',
      // The bar before the recipient list stays even when there are no recipients, so the text
      // ends in "|".
      teks: () => SandiInti.teksTanda1({ iv: 'IV', ct: 'CT' }),
      harap: 'kv-sandi-v1|null|null|IV|CT|',
    },
    {
      nama: 'a group message',
      teks: () => SandiInti.teksPesanGrup(77, { dp: 'd1', sv: 1_700_000_000, iv: 'IV', ct: 'CT', sg: 'x' }),
      harap: 'kv-sandi-g1|77|d1|1700000000|IV|CT',
    },
    {
      nama: 'a sender-key share',
      teks: () => SandiInti.teksBagi(77, 'd1', 5, 'd2', 'E', 'I', 'W'),
      harap: 'kv-skg-v1|77|d1|5|d2|E|I|W',
    },
  ])('$nama', ({ teks: buat, harap }) => {
    // The table's "teks" is renamed to "buat" because the imported decoder of the same name is
    // needed here to turn the built bytes into a string.
    expect(teks(buat())).toBe(harap);
  });
});

describe('the direct envelope (version 3)', () => {
  test('for the sender alone it has exactly one entry, under the own device id', async () => {
    const a = await SandiInti.bungkusLangsung(MUATAN, [rekaman(pengirim)], pengirim);
    expect(Object.keys(a.k)).toEqual([pengirim.perangkat]);
    expect(Object.keys(a)).toEqual(['tipe', 'v', 'dp', 'iv', 'ct', 'k', 'sg']);
    expect(await SandiInti.bukaLangsung(a, pengirim, pengirim.ed25519)).toEqual(MUATAN);
  });

  test.each([1, 3])(
    'for %i other devices it has N+1 entries, the own last, and every device opens it',
    async (n) => {
      const tujuan = lain.slice(0, n);
      // The sender's own record stands at both ends of the list, yet it may yield one entry only,
      // placed last. For n = 3 the list has five records and "k" has four entries.
      const daftar = [rekaman(pengirim), ...tujuan.map(rekaman), rekaman(pengirim)];
      const a = await SandiInti.bungkusLangsung(MUATAN, daftar, pengirim);
      expect(Object.keys(a.k)).toEqual([...tujuan.map((k) => k.perangkat), pengirim.perangkat]);
      for (const k of [...tujuan, pengirim]) {
        expect(await SandiInti.bukaLangsung(a, k, pengirim.ed25519)).toEqual(MUATAN);
      }
    },
  );

  test('reordering "k" keeps the signed text, and the envelope still opens', async () => {
    const a = await SandiInti.bungkusLangsung(MUATAN, lain.map(rekaman), pengirim);
    // Objects keep the insertion order of such keys, so this really changes how "k" is written
    // out. The receiver sorts the ids again before verifying, which makes the order in transit
    // irrelevant.
    const dibalik = { ...a, k: Object.fromEntries(Object.entries(a.k).reverse()) };
    expect(Object.keys(dibalik.k)).not.toEqual(Object.keys(a.k));
    expect(teks(SandiInti.teksTanda3(dibalik))).toBe(teks(SandiInti.teksTanda3(a)));
    expect(await SandiInti.bukaLangsung(dibalik, lain[1] as KunciPerangkat, pengirim.ed25519)).toEqual(
      MUATAN,
    );
  });

  test.each([['i'], ['w'], ['e']])('changing the entry\'s "%s" gives "tandatangan"', async (kunci) => {
    const penerima = lain[0] as KunciPerangkat;
    const a: Peta = await SandiInti.bungkusLangsung(MUATAN, [rekaman(penerima)], pengirim);
    const k = a.k as Record<string, Peta>;
    // The entry is altered after signing and "sg" is left as it was. All three fields are part of
    // the signed text, so the change has to surface as a signature failure and not as a failed
    // decryption.
    const entri = { ...k[penerima.perangkat], [kunci]: ubah(k[penerima.perangkat]?.[kunci]) };
    const diubah = { ...a, k: { ...k, [penerima.perangkat]: entri } };
    await expect(SandiInti.bukaLangsung(diubah, penerima, pengirim.ed25519)).rejects.toMatchObject({
      kode: 'tandatangan',
    });
  });

  test.each([['iv'], ['ct'], ['dp']])('changing "%s" gives "tandatangan"', async (kunci) => {
    // With no recipients given, the sender's own device still gets an entry, which is enough to
    // open the envelope here.
    const a: Peta = await SandiInti.bungkusLangsung(MUATAN, [], pengirim);
    await expect(
      SandiInti.bukaLangsung({ ...a, [kunci]: ubah(a[kunci]) }, pengirim, pengirim.ed25519),
    ).rejects.toMatchObject({
      kode: 'tandatangan',
    });
  });

  test('a device not in "k" gives "bukanuntuk" before the signature is checked', async () => {
    const a = await SandiInti.bungkusLangsung(MUATAN, [], pengirim);
    const periksa = vi.spyOn(SandiInti, 'periksa');
    // Both the signature and the sender's key are unusable here, so any attempt to verify would
    // give a different outcome. The missing entry must be found first.
    await expect(
      SandiInti.bukaLangsung({ ...a, sg: 'rusak' }, lain[2] as KunciPerangkat, 'bukan kunci'),
    ).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
    expect(periksa).not.toHaveBeenCalled();
  });

  test('an entry without "e" gives "bukanuntuk" when signed, "tandatangan" when not', async () => {
    const a = await SandiInti.bungkusLangsung(MUATAN, [], pengirim);
    // Dropping "e" turns its place in the signed text from a value into an empty part, so the old
    // signature no longer fits. Only after signing again does the opener get as far as noticing
    // that the entry has no key to work with.
    const { e: _, ...tanpaE } = a.k[pengirim.perangkat] as Peta;
    const diubah = { ...a, k: { [pengirim.perangkat]: tanpaE } };
    await expect(SandiInti.bukaLangsung(diubah, pengirim, pengirim.ed25519)).rejects.toMatchObject({
      kode: 'tandatangan',
    });
    await expect(
      SandiInti.bukaLangsung(await tandaUlang3(diubah), pengirim, pengirim.ed25519),
    ).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
  });

  test.each([
    ['"v" 2 (a group envelope)', 2],
    ['"v" 4', 4],
    ['"v" as text', '3'],
  ])('%s at bukaLangsung gives "takdukung"', async (_, v) => {
    // A group envelope has no "k", so "v" has to be judged before an entry is looked up. The text
    // '3' checks that the version is compared by type as well: only the number 3 is the direct
    // format.
    const g = await SandiInti.bungkusGrup(5, pengirim, 1, SandiInti.acak(32), MUATAN);
    await expect(SandiInti.bukaLangsung({ ...g, v }, pengirim, pengirim.ed25519)).rejects.toMatchObject({
      kode: 'takdukung',
    });
  });

  // The version-1 envelope is put together by hand, step by step, since bungkusLangsung produces
  // version 3. One ephemeral key pair serves all recipients, so "e" stands at the top level and
  // not in the entries.
  test('a version-1 envelope (one shared ephemeral key, no "v") opens', async () => {
    const tujuan = [pengirim, ...lain.slice(0, 2)];
    const sekali = await SandiInti.dariBenih('sekali', SandiInti.acak(32), SandiInti.acak(32));
    const e = sekali.x25519;
    const kunciIsi = SandiInti.acak(32);
    const iv = SandiInti.acak(12);
    const k: Record<string, Peta> = {};
    for (const t of tujuan) {
      // The salt is the ephemeral public key followed by the recipient's. It differs per recipient
      // although the ephemeral key is shared, and the opener has to join the two in the same order
      // to derive the same wrapping key.
      const garam = SandiInti.gabung(dariBase64(e), dariBase64(t.x25519));
      const kb = await SandiInti.kunciBungkus(sekali.pasanganX, t.x25519, garam);
      const i = SandiInti.acak(12);
      // Each recipient gets the same 32-byte content key, wrapped under its own key with a fresh
      // 12-byte nonce. The body itself is sealed once, below.
      k[t.perangkat] = { i: keBase64(i), w: keBase64(await SandiInti.kunci(kb, i, kunciIsi)) };
    }
    const ct = await SandiInti.kunci(kunciIsi, iv, utf8.encode(JSON.stringify(MUATAN)));
    const v1: Peta = { tipe: 'sandi', dp: pengirim.perangkat, e, iv: keBase64(iv), ct: keBase64(ct), k };
    // Signing comes last because the text covers the "i" and "w" of each entry as well as "e",
    // "iv" and "ct".
    v1.sg = await SandiInti.tanda(pengirim, SandiInti.teksTanda1(v1));
    for (const t of tujuan) {
      expect(await SandiInti.bukaLangsung(v1, t, pengirim.ed25519)).toEqual(MUATAN);
    }
    await expect(
      SandiInti.bukaLangsung({ ...v1, e: ubah(e) }, pengirim, pengirim.ed25519),
    ).rejects.toMatchObject({
      kode: 'tandatangan',
    });
  });

  test.each([
    ['not base64', { x25519: '***' }],
    ['31 bytes long', { x25519: keBase64(new Uint8Array(31)) }],
    ['of small order', { x25519: keBase64(new Uint8Array(32)) }],
    ['missing', { x25519: undefined }],
  ])('a device whose key is %s is skipped and every other device still gets its entry', async (_, rusak) => {
    Catatan._diamUntukTes(true);
    const buruk = { perangkat: 'f'.repeat(32), ...rusak };
    // The bad device sits between two good ones, so giving up at the first failure would lose the
    // second good device and be noticed.
    const daftar = [rekaman(lain[0] as KunciPerangkat), buruk, rekaman(lain[1] as KunciPerangkat)];
    const a = await SandiInti.bungkusLangsung(MUATAN, daftar, pengirim);
    Catatan._diamUntukTes(false);
    expect(Object.keys(a.k)).toEqual([
      (lain[0] as KunciPerangkat).perangkat,
      (lain[1] as KunciPerangkat).perangkat,
      pengirim.perangkat,
    ]);
    expect(await SandiInti.bukaLangsung(a, lain[1] as KunciPerangkat, pengirim.ed25519)).toEqual(MUATAN);
  });

  test('the body is sealed once, whatever the number of recipients', async () => {
    const seal = vi.spyOn(crypto.subtle, 'encrypt');
    await SandiInti.bungkusLangsung(MUATAN, lain.map(rekaman), pengirim);
    // The third argument of encrypt is the plaintext. A length of 32 is a wrapped content key, any
    // other length is the body, so the payload used here must not serialise to 32 bytes.
    const panjang = seal.mock.calls.map(([, , polos]) => (polos as ArrayBufferView).byteLength);
    expect(panjang.filter((n) => n !== 32)).toHaveLength(1);
    // One call for the body, one for each other device and one for the sender's own entry: three
    // other devices would make five calls.
    expect(panjang).toHaveLength(lain.length + 2);
  });
});
