/*
 * Checks group envelopes, which are sealed with a sender key, and the shares that carry such a key
 * to one device. Both are signed together with the conversation id, so the tests change one signed
 * value at a time and expect "tandatangan". Where the content is to fail instead, the envelope is
 * signed after the damage is done, so that the signature holds and the error comes from a later
 * step as "gagal".
 */
import { describe, expect, test } from 'vitest';
import { keBase64 } from '../basis64';
import { type KunciPerangkat, type Peta, SandiInti } from './sandi_inti';
import { lain, MUATAN, pengirim, rekaman, siapkanPerangkat, ubah, utf8 } from './uji_amplop';

siapkanPerangkat();

describe('the group envelope (version 2)', () => {
  test('it opens with the sender key in the same conversation only', async () => {
    const kunci = SandiInti.acak(32);
    const g = await SandiInti.bungkusGrup(42, pengirim, 9, kunci, MUATAN);
    expect(Object.keys(g)).toEqual(['tipe', 'v', 'dp', 'sv', 'iv', 'ct', 'sg']);
    expect(await SandiInti.bukaGrup(42, g, kunci, pengirim.ed25519)).toEqual(MUATAN);
    // The conversation id is not a field of the envelope; the opener supplies it to the signed
    // text. The same envelope moved from 42 to 43 therefore fails on its signature, although the
    // sender key is right.
    await expect(SandiInti.bukaGrup(43, g, kunci, pengirim.ed25519)).rejects.toMatchObject({
      kode: 'tandatangan',
    });
    await expect(SandiInti.bukaGrup(42, { ...g, sv: 10 }, kunci, pengirim.ed25519)).rejects.toMatchObject({
      kode: 'tandatangan',
    });
  });

  // The first three bodies are valid JSON but not plain objects; arrays and null need care because
  // typeof calls both "object". In the last one the byte 0xff can occur nowhere in UTF-8.
  test.each([
    ['a JSON array', utf8.encode('[1]')],
    ['a JSON number', utf8.encode('7')],
    ['JSON null', utf8.encode('null')],
    ['text that is not JSON', utf8.encode('{"t":')],
    ['bytes that are not UTF-8', Uint8Array.of(0x7b, 0xff, 0x7d)],
  ])('a signed body that decrypts to %s fails with "gagal"', async (_, polos) => {
    const kunci = SandiInti.acak(32);
    const iv = SandiInti.acak(12);
    // Built by hand so that arbitrary bytes can be sealed, then signed properly: the refusal must
    // come from the decrypted content.
    const g: Peta = {
      tipe: 'sandi',
      v: 2,
      dp: pengirim.perangkat,
      sv: 1,
      iv: keBase64(iv),
      ct: keBase64(await SandiInti.kunci(kunci, iv, polos)),
    };
    g.sg = await SandiInti.tanda(pengirim, SandiInti.teksPesanGrup(1, g));
    await expect(SandiInti.bukaGrup(1, g, kunci, pengirim.ed25519)).rejects.toMatchObject({ kode: 'gagal' });
  });

  test.each([
    ['"iv" not base64', { iv: '!' }],
    ['"ct" shorter than the tag', { ct: keBase64(new Uint8Array(8)) }],
    ['"ct" missing', { ct: undefined }],
  ])('a signed envelope with %s fails with "gagal"', async (_, rusak) => {
    const kunci = SandiInti.acak(32);
    const g: Peta = { ...(await SandiInti.bungkusGrup(1, pengirim, 1, kunci, MUATAN)), ...rusak };
    // Signed again over the damaged fields, otherwise each case would stop at "tandatangan" and
    // never reach the decoding or decryption it is about.
    g.sg = await SandiInti.tanda(pengirim, SandiInti.teksPesanGrup(1, g));
    await expect(SandiInti.bukaGrup(1, g, kunci, pengirim.ed25519)).rejects.toMatchObject({ kode: 'gagal' });
  });
});

describe('the sender-key share', () => {
  test('it is made for one device and opened there', async () => {
    const penerima = lain[0] as KunciPerangkat;
    const kunci = SandiInti.acak(32);
    const item = await SandiInti.bagiKunciGrup(42, pengirim, 7, kunci, rekaman(penerima));
    expect(Object.keys(item)).toEqual(['ke', 'e', 'i', 'w', 'sg']);
    expect(item.ke).toBe(penerima.perangkat);
    // The share itself does not say who sent it or for which version. Those values travel beside
    // it and are added here as the receiver would see them.
    const diterima = { ...item, dp: pengirim.perangkat, sv: 7, pengirim_id: 3 };
    expect(await SandiInti.bukaTitipan(42, diterima, penerima, pengirim.ed25519)).toEqual(kunci);
  });

  // Each case disturbs one of the seven values signed by teksBagi: conversation, sender device,
  // version, receiving device, "e", "i" and "w". The value true only marks which field is to be
  // altered below.
  test.each([
    ['another conversation', { percakapan: 43 }],
    ['another version', { sv: 8 }],
    ['another sender device', { dp: 'f'.repeat(32) }],
    ['a changed "w"', { w: true }],
    ['a changed "e"', { e: true }],
    ['a changed "i"', { i: true }],
    ['another device opening it', { pembuka: 1 }],
  ])('%s gives "tandatangan"', async (_, kasus) => {
    const penerima = lain[0] as KunciPerangkat;
    const item: Peta = await SandiInti.bagiKunciGrup(42, pengirim, 7, SandiInti.acak(32), rekaman(penerima));
    const diterima: Peta = {
      ...item,
      dp: 'dp' in kasus ? kasus.dp : pengirim.perangkat,
      sv: 'sv' in kasus ? kasus.sv : 7,
    };
    for (const f of ['w', 'e', 'i'] as const) {
      if (f in kasus) {
        diterima[f] = ubah(item[f]);
      }
    }
    // The second device opens a share addressed to the first. The refusal has to be about the
    // signature, which binds the receiving device's id.
    const pembuka = 'pembuka' in kasus ? (lain[1] as KunciPerangkat) : penerima;
    const percakapan = 'percakapan' in kasus ? kasus.percakapan : 42;
    await expect(
      SandiInti.bukaTitipan(percakapan, diterima, pembuka, pengirim.ed25519),
    ).rejects.toMatchObject({
      kode: 'tandatangan',
    });
  });
});
