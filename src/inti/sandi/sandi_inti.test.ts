/*
 * Holds the primitives to published vectors for X25519, Ed25519, HKDF-SHA-256 and AES-256-GCM,
 * then checks refusals, randomness and the wrap format. Calls go through SandiInti, so its base64
 * output and its import of raw seeds are exercised along the way. dariBenih builds each key pair
 * set from two seeds, and the vector tests fill the half they do not use with zeros. Expected
 * bytes are compared as hex or base64 text, which keeps failures readable.
 */
import { describe, expect, test, vi } from 'vitest';
import { keBase64 } from '../basis64';
import { GalatSandi, SandiInti } from './sandi_inti';

/**
 * match returns null for an empty string, so the fallback yields zero bytes; the empty message,
 * salt and info rows depend on it.
 */
const dariHex = (h: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(h.match(/../g) ?? [], (x) => parseInt(x, 16));
const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
/**
 * Both ends are included: deret(0x00, 0x0c) is the 13 bytes 00 to 0c. Values must stay at 0xff or
 * below, or a byte would take three digits.
 */
const deret = (awal: number, akhir: number): string =>
  Array.from({ length: akhir - awal + 1 }, (_, i) => (awal + i).toString(16).padStart(2, '0')).join('');
/**
 * Must equal the info text kunciBungkus uses, since the expected wrapping keys below are derived
 * with it.
 */
const INFO = new TextEncoder().encode('kv-sandi-v1');
/**
 * Serves as the filler seed for the unused key half and also as the small-order peer key.
 */
const NOL = new Uint8Array(32);

describe('X25519 (RFC 7748) through dariBenih and kunciBungkus', () => {
  const alice = '77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a';
  const alicePub = '8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a';
  const bob = '5dab087e624a8a4b79e17f8b83800ee66f3bb1292618b6fd1c2f8b27ff88e0eb';
  const bobPub = 'de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f';
  const bersama = '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742';

  test('6.1: the public keys come out of the seeds', async () => {
    const a = await SandiInti.dariBenih('a', dariHex(alice), NOL);
    const b = await SandiInti.dariBenih('b', dariHex(bob), NOL);
    expect(a.x25519).toBe(keBase64(dariHex(alicePub)));
    expect(b.x25519).toBe(keBase64(dariHex(bobPub)));
  });

  test('6.1: both sides derive the HKDF of the published shared secret', async () => {
    const a = await SandiInti.dariBenih('a', dariHex(alice), NOL);
    const b = await SandiInti.dariBenih('b', dariHex(bob), NOL);
    const garam = dariHex(deret(0, 63));
    // kunciBungkus returns only the derived key, never the raw shared secret, so the published
    // secret is sent through the same HKDF and the results are compared. The salt is the 64 bytes
    // 00 to 3f.
    const harap = hex(await SandiInti.hkdf(dariHex(bersama), garam, INFO, 32));
    expect(hex(await SandiInti.kunciBungkus(a.pasanganX, b.x25519, garam))).toBe(harap);
    expect(hex(await SandiInti.kunciBungkus(b.pasanganX, a.x25519, garam))).toBe(harap);
  });

  test.each([
    {
      nama: '5.2 vector 1',
      skalar: 'a546e36bf0527c9d3b16154b82465edd62144c0ac1fc5a18506a2244ba449ac4',
      u: 'e6db6867583030db3594c1a424b15f7c726624ec26b3353b10a903a6d0ab1c4c',
      hasil: 'c3da55379de9c6908e94ea4df28d084f32eccf03491c71f754b4075577a28552',
    },
    {
      nama: '5.2 vector 2 (u with its top bit set)',
      skalar: '4b66e9d4d1b4673c5ad22691957d6af5c11b6421e0ea01d42ca4169e7918ba0d',
      u: 'e5210f12786811d3f4b7959d0538ae2c31dbe7106fc03c3efc4cd549c715a493',
      hasil: '95cbde9476e8907d7aade45cb4b873f88b595a68799fa152e6f8f7647aac7957',
    },
  ])('$nama: the scalar is clamped as a seed', async ({ skalar, u, hasil }) => {
    // The first scalar starts with a5 and clamping clears its low three bits, giving a0; an import
    // that skipped this would miss the vector. In the second row the last byte of u is 93, whose
    // top bit is ignored, leaving 13.
    const k = await SandiInti.dariBenih('k', dariHex(skalar), NOL);
    const harap = hex(await SandiInti.hkdf(dariHex(hasil), new Uint8Array(0), INFO, 32));
    expect(hex(await SandiInti.kunciBungkus(k.pasanganX, keBase64(dariHex(u)), new Uint8Array(0)))).toBe(
      harap,
    );
  });

  test('an all-zero (small-order) peer key is refused, not turned into a key', async () => {
    const a = await SandiInti.dariBenih('a', dariHex(alice), NOL);
    // X25519 with this point gives an all-zero secret whatever the private key is, so a key
    // derived from it could be computed by anyone.
    await expect(SandiInti.kunciBungkus(a.pasanganX, keBase64(NOL), NOL)).rejects.toThrow();
  });
});

describe('Ed25519 (RFC 8032, tests 1 to 3) from the seed', () => {
  test.each([
    {
      nama: 'test 1',
      benih: '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
      publik: 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
      pesan: '',
      tanda:
        'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
    },
    {
      nama: 'test 2',
      benih: '4ccd089b28ff96da9db6c346ec114e0f5b8a319f35aba624da8cf6ed4fb8a6fb',
      publik: '3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c',
      pesan: '72',
      tanda:
        '92a009a9f0d4cab8720e820b5f642540a2b27b5416503f8fb3762223ebdb69da085ac1e43e15996e458f3613d0f11d8c387b2eaeb4302aeeb00d291612bb0c00',
    },
    {
      nama: 'test 3',
      benih: 'c5aa8df43f9f837bedb7442f31dcb7b166d38535076f094b85ce3a2e0b4458f7',
      publik: 'fc51cd8e6218a1a38da47ed00230f0580816ed13ba3303ac5deb911548908025',
      pesan: 'af82',
      tanda:
        '6291d657deec24024827e69c3abe01a30ce548a284743a445e3680d7db5ac3ac18ff9b538d16f290ae67f760984dc6594a7c15e9716ed28dc027beceea1ec40a',
    },
  ])('$nama: public key, signature and its check', async ({ benih, publik, pesan, tanda }) => {
    const k = await SandiInti.dariBenih('k', NOL, dariHex(benih));
    expect(k.ed25519).toBe(keBase64(dariHex(publik)));
    const sg = await SandiInti.tanda(k, dariHex(pesan));
    // Ed25519 signatures are deterministic, so the exact bytes can be compared and not just their
    // validity.
    expect(sg).toBe(keBase64(dariHex(tanda)));
    expect(await SandiInti.periksa(k.ed25519, sg, dariHex(pesan))).toBe(true);
    // One appended zero byte must break the check; in test 1 that is the step from an empty
    // message to a single byte.
    expect(await SandiInti.periksa(k.ed25519, sg, dariHex(`${pesan}00`))).toBe(false);
  });

  test.each([
    ['a key that is not base64', '!!!', 'AAAA'],
    ['a 31-byte key', keBase64(new Uint8Array(31)), keBase64(new Uint8Array(64))],
    ['a 63-byte signature', keBase64(new Uint8Array(32)), keBase64(new Uint8Array(63))],
    ['a signature that is not base64', keBase64(new Uint8Array(32)), '%%'],
  ])('periksa answers false for %s, never throws', async (_, kunci, tanda) => {
    // bukaLangsung, bukaGrup and bukaTitipan turn false into "tandatangan", so malformed input has
    // to arrive as false and not as an exception.
    expect(await SandiInti.periksa(kunci, tanda, new Uint8Array(1))).toBe(false);
  });
});

describe('HKDF-SHA-256 (RFC 5869)', () => {
  test.each([
    {
      nama: 'case 1',
      ikm: '0b'.repeat(22),
      garam: deret(0x00, 0x0c),
      info: deret(0xf0, 0xf9),
      l: 42,
      okm: '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
    },
    {
      nama: 'case 2',
      ikm: deret(0x00, 0x4f),
      garam: deret(0x60, 0xaf),
      info: deret(0xb0, 0xff),
      l: 82,
      okm: 'b11e398dc80327a1c8e7f78c596a49344f012eda2d4efad8a050cc4c19afa97c59045a99cac7827271cb41c65e590e09da3275600c2f09b8367793a9aca3db71cc30c58179ec3e87c14c01d5c1f3434f1d87',
    },
    {
      nama: 'case 3 (no salt, no info)',
      ikm: '0b'.repeat(22),
      garam: '',
      info: '',
      l: 42,
      okm: '8da4e775a563c18f715f802a063c5a31b8a11f5c5ee1879ec3454e5f3c738d2d9d201395faa4b61a96c8',
    },
  ])('$nama', async ({ ikm, garam, info, l, okm }) => {
    // The lengths go past one 32-byte HMAC block: 42 bytes take one block and 10 bytes of a
    // second, 82 take two and 18 bytes of a third. This covers the chaining between blocks.
    expect(hex(await SandiInti.hkdf(dariHex(ikm), dariHex(garam), dariHex(info), l))).toBe(okm);
  });
});

describe('AES-256-GCM', () => {
  test.each([
    { nama: 'GCM test case 13 (empty text)', polos: '', hasil: '530f8afbc74536b9a963b4f1c4cb738b' },
    {
      nama: 'GCM test case 14',
      polos: '00'.repeat(16),
      hasil: 'cea7403d4d606b6e074ec5d3baf39d18d0d1c8a799996bf0265b98b5d48ab919',
    },
  ])('$nama: ciphertext then tag, no associated data', async ({ polos, hasil }) => {
    const kunci = new Uint8Array(32);
    const nonce = new Uint8Array(12);
    const tertutup = await SandiInti.kunci(kunci, nonce, dariHex(polos));
    // The 16-byte tag follows the ciphertext, so the empty text gives 16 bytes and the 16-byte
    // text gives 32.
    expect(hex(tertutup)).toBe(hasil);
    expect(hex(await SandiInti.buka(kunci, nonce, tertutup))).toBe(polos);
  });

  test.each([
    ['the first byte of the body', 0],
    ['the last byte of the body', 15],
    ['the tag', -1],
  ])('buka refuses a seal whose %s was changed', async (_, i) => {
    const kunci = SandiInti.acak(32);
    const nonce = SandiInti.acak(12);
    const a = await SandiInti.kunci(kunci, nonce, new Uint8Array(16).fill(7));
    // The seal is 32 bytes, 16 of body and 16 of tag, so -1 becomes index 31, the last tag byte.
    // The XOR then flips a single bit.
    const j = i < 0 ? a.length + i : i;
    a[j] = (a[j] ?? 0) ^ 1;
    await expect(SandiInti.buka(kunci, nonce, a)).rejects.toMatchObject({ kode: 'gagal' });
  });

  test.each([
    ['another key', SandiInti.acak(32), new Uint8Array(12)],
    ['another nonce', new Uint8Array(32), Uint8Array.of(1, ...new Uint8Array(11))],
    ['a 16-byte key', new Uint8Array(16), new Uint8Array(12)],
    ['a 16-byte nonce', new Uint8Array(32), new Uint8Array(16)],
  ])('buka refuses with %s', async (_, kunci, nonce) => {
    // Sealed with an all-zero 32-byte key and 12-byte nonce; each row departs from that in one
    // argument. Wrong sizes must end in the same "gagal" as a failed tag.
    const a = await SandiInti.kunci(new Uint8Array(32), new Uint8Array(12), new Uint8Array(5));
    await expect(SandiInti.buka(kunci, nonce, a)).rejects.toMatchObject({ kode: 'gagal' });
  });

  test('fewer than 16 bytes fail with "gagal" without calling the cipher', async () => {
    // Anything shorter than 16 bytes cannot even hold the tag. The spy proves the length is
    // checked before WebCrypto is reached.
    const urai = vi.spyOn(crypto.subtle, 'decrypt');
    const galat = await SandiInti.buka(new Uint8Array(32), new Uint8Array(12), new Uint8Array(15)).catch(
      (e: unknown) => e,
    );
    expect(galat).toBeInstanceOf(GalatSandi);
    expect(String(galat)).toBe('GalatSandi(gagal)');
    expect(urai).not.toHaveBeenCalled();
  });
});

describe('random source and ids', () => {
  test('hexAcak gives 32 lowercase hex digits, new each time', () => {
    const a = SandiInti.hexAcak();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(SandiInti.hexAcak()).not.toBe(a);
  });

  test('acak fills more than one 65536-byte draw', () => {
    // getRandomValues refuses more than 65,536 bytes in one call, so this length needs a second
    // draw. The last 64 bytes would stay zero if that draw were missing.
    const b = SandiInti.acak(65_536 + 64);
    expect(b.length).toBe(65_600);
    expect(b.subarray(65_536).some((x) => x !== 0)).toBe(true);
  });
});

describe('wrapping for one recipient', () => {
  test('bungkusStatis and bukaStatis round-trip; the entry is e, i, w of 32, 12 and 48 bytes', async () => {
    const penerima = await SandiInti.dariBenih('p', SandiInti.acak(32), SandiInti.acak(32));
    const isi = SandiInti.acak(32);
    const entri = await SandiInti.bungkusStatis(penerima.x25519, isi);
    expect(Object.keys(entri)).toEqual(['e', 'i', 'w']);
    // Base64 lengths: 32 bytes become 44 characters, 12 become 16 and 48 become 64. The 48 are the
    // 32-byte content plus the 16-byte tag.
    expect([entri.e.length, entri.i.length, entri.w.length]).toEqual([44, 16, 64]);
    expect(hex(await SandiInti.bukaStatis(penerima, entri))).toBe(hex(isi));
  });

  test.each([
    ['"e" missing', { e: undefined }],
    ['"e" of 31 bytes', { e: keBase64(new Uint8Array(31)) }],
    ['"e" small-order', { e: keBase64(NOL) }],
    ['"i" not base64', { i: '@@' }],
    ['"w" a number', { w: 5 }],
  ])('bukaStatis turns %s into GalatSandi', async (_, ubah) => {
    const penerima = await SandiInti.dariBenih('p', SandiInti.acak(32), SandiInti.acak(32));
    // Each row overwrites one field of an otherwise valid entry, so the refusal can only come from
    // that field.
    const entri = { ...(await SandiInti.bungkusStatis(penerima.x25519, SandiInti.acak(32))), ...ubah };
    await expect(SandiInti.bukaStatis(penerima, entri)).rejects.toMatchObject({ kode: 'gagal' });
  });
});
