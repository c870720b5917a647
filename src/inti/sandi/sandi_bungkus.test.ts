/*
 * Checks how Sandi chooses recipients when sending and finds the right key when opening. Fake
 * state in "u" stands behind it all: the published devices, the stored keys, the clock and the log
 * of service calls. Tests set that state first, then call Sandi and look at the envelope, the
 * error or the log. User 42 is the signed-in account, and 7 is the other party.
 */
import { describe, expect, test, vi } from 'vitest';
import { keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { Sandi } from './sandi';
import { SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';
import { ok, perangkat, rekaman, siapkanSandi, u } from './uji_kunci';

siapkanSandi();

describe('Sandi.pembungkus', () => {
  test.each([
    ['no peer', null],
    ['peer 0', 0],
  ])('%s and no group holds the send', async (_, peer) => {
    await expect(Sandi.pembungkus(peer)).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
  });

  test('a peer whose every device has a bad key holds the send instead of sealing for the sender alone', async () => {
    Catatan._diamUntukTes(true);
    u.direktori.set(7, [{ perangkat: 'c'.repeat(32), x25519: keBase64(new Uint8Array(32)) }]);
    const bungkus = await Sandi.pembungkus(7);
    // Making the builder succeeds, since the directory does list a device; the send is held when
    // the envelope is built and no peer device proves usable. An envelope with only the sender's
    // own entry would look sent but be unreadable to the peer.
    await expect(bungkus({ t: 'x' })).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
    Catatan._diamUntukTes(false);
  });

  test("the envelope goes to the peer's devices and the sender's other devices, fixed when the builder is made", async () => {
    const milik = await Sandi.kunciSaya();
    const [p1, lainSaya, p2] = [await perangkat(), await perangkat(), await perangkat()];
    u.direktori.set(7, [rekaman(p1, 7)]);
    u.direktori.set(42, [rekaman(lainSaya, 42)]);
    const bungkus = await Sandi.pembungkus(7);
    // The peer gains a second device after the builder was made, and the clock moves two minutes,
    // past the 60 seconds the directory is cached. A builder that looked devices up again would
    // include p2 and fail the test.
    u.direktori.set(7, [rekaman(p1, 7), rekaman(p2, 7)]);
    u.jam += 120_000;
    const a = await bungkus({ t: 'x' });
    expect(Object.keys(a.k as Peta)).toEqual([p1.perangkat, lainSaya.perangkat, milik?.perangkat]);
  });
});

describe('Sandi.buka', () => {
  test.each([
    ['no attachment', {}],
    ['an attachment that is text', { lampiran: 'x' }],
    ['an attachment of another kind', { lampiran: { tipe: 'gambar' } }],
  ])('%s gives "takdukung"', async (_, pesan) => {
    await expect(Sandi.buka(pesan)).rejects.toMatchObject({ kode: 'takdukung' });
  });

  test('an opened message is kept: shown again, it is not decrypted again; a failure is not kept', async () => {
    const milik = await Sandi.kunciSaya();
    if (milik === null) {
      throw new Error('no keys');
    }
    const pengirim = await perangkat();
    const lampiran = await SandiInti.bungkusLangsung({ t: 'halo' }, [rekaman(milik, 42)], pengirim);
    const pesan = { id: 9, pengirim_id: 7, lampiran };
    // The sender's device is not published yet, so no key is found to verify with, even after a
    // fresh fetch. Once the device is listed, the same message must open, which it could not if
    // the failure had been remembered.
    await expect(Sandi.buka(pesan)).rejects.toMatchObject({ kode: 'tandatangan' });
    u.direktori.set(7, [rekaman(pengirim, 7)]);
    const buka = vi.spyOn(SandiInti, 'bukaLangsung');
    expect(await Sandi.buka(pesan)).toEqual({ t: 'halo' });
    // The log is emptied so that it shows only what the second showing causes: no service call,
    // and no second run of bukaLangsung.
    u.panggilan.length = 0;
    expect(await Sandi.buka(pesan)).toEqual({ t: 'halo' });
    expect(buka).toHaveBeenCalledTimes(1);
    expect(u.panggilan).toEqual([]);
  });

  test('a group sender key held for another user than the sender gives "bukanuntuk"', async () => {
    const milik = await Sandi.kunciSaya();
    if (milik === null) {
      throw new Error('no keys');
    }
    const pengirim = await perangkat();
    u.direktori.set(7, [rekaman(pengirim, 7)]);
    const kunci = SandiInti.acak(32);
    // The stored key is the right one and the signature is valid; only the "uid" beside it names
    // user 8 while the message claims to come from 7. Replacing that one number below makes the
    // same message open.
    u.toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 8, akun: 42 }));
    const lampiran = await SandiInti.bungkusGrup(5, pengirim, 3, kunci, { t: 'x' });
    await expect(Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
    u.toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 7, akun: 42 }));
    expect(await Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).toEqual({ t: 'x' });
  });

  test("another account's stored group key on the same device is not used", async () => {
    const milik = await Sandi.kunciSaya();
    const pengirim = await perangkat();
    u.direktori.set(7, [rekaman(pengirim, 7)]);
    // The service has no shares to offer, so the stored entry is the only possible source of the
    // key.
    u.ganti.set(`GET /kunci/grup/5/saya?perangkat=${milik?.perangkat}`, () => ok({ kunci: [] }));
    const kunci = SandiInti.acak(32);
    // Here "uid" matches the sender, but "akun" is 41 while 42 is signed in, so the entry must be
    // treated as absent.
    u.toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 7, akun: 41 }));
    const lampiran = await SandiInti.bungkusGrup(5, pengirim, 3, kunci, { t: 'x' });
    await expect(Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
  });
});
