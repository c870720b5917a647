/*
 * Exercises the push-token routes through the whole service: tokens are registered for signed-in
 * users, messages are sent, and the pushes recorded for each recipient are read back through a
 * development route. Every test gets its own harness from beforeEach and closes it afterwards, so
 * accounts, tokens and pushes do not carry over. Time comes from the harness clock, which moves
 * only when a test advances it, so mutes and the grace time can be checked to the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { catatPush, TENGGANG_MS } from '../perangkat/outbox_push';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

/**
 * Hands back the whole response, so a test can check for 200 or 409. Setup calls ignore it, and a
 * registration refused there would first show up as a missing push.
 */
const daftarToken = (token: string, fcm: string) =>
  u.panggil('POST', '/layanan/perangkat', {
    token,
    badan: { fcm_token: fcm, platform: 'android', model: 'web', versi_app: '2.0.2' },
  });
/**
 * Takes a user id and sends no session token, unlike the other helpers. The tests compare the
 * result with the order in which messages were sent.
 */
const pushUntuk = async (id: number) =>
  (await u.panggil('GET', `/layanan/_dev/push?pengguna_id=${id}`)).isi.push as Array<{
    token: string;
    data: Record<string, string>;
  }>;
const kirimPesan = (token: string, tujuan: number, badan: Record<string, unknown>) =>
  u.panggil('POST', '/layanan/pesan', { token, badan: { tujuan_id: tujuan, ...badan } });
/**
 * The start time is in seconds, while the harness clock and TENGGANG_MS are in milliseconds. A
 * refused request leaves the result undefined, so it cannot pass for a count of 0.
 */
const terlewat = async (token: string, fcm: string, sejak: number) =>
  (await u.panggil('POST', '/layanan/perangkat/terlewat', { token, badan: { token: fcm, sejak } })).isi
    .terlewat;

describe('message pushes', () => {
  test('each device of the recipient gets exactly the listed keys; the sender gets none', async () => {
    const alya = await u.daftar('alya@tirva.test', undefined, 'Alya');
    const bima = await u.daftar('bima@tirva.test', undefined, 'Bima');
    await daftarToken(bima.token, 'hp-bima-1');
    await daftarToken(bima.token, 'hp-bima-2');
    await daftarToken(alya.token, 'hp-alya');
    await kirimPesan(alya.token, bima.id, { isi: 'halo' });
    const push = await pushUntuk(bima.id);
    // Sorted, because the order among one recipient's devices is not part of the rule.
    expect(push.map((p) => p.token).sort()).toEqual(['hp-bima-1', 'hp-bima-2']);
    // Compares the complete key set, so a key added to the payload fails here as well as a lost
    // one. The empty fallback turns a missing push into a plain mismatch instead of a TypeError.
    expect(Object.keys(push[0]?.data ?? {}).sort()).toEqual(
      ['cuplikan', 'pengirim', 'pengirim_id', 'percakapan_id', 'pesan_id', 'tipe'].sort(),
    );
    expect(push[0]?.data).toMatchObject({
      tipe: 'pesan_masuk',
      pengirim: 'Alya',
      pengirim_id: String(alya.id),
      cuplikan: 'halo',
    });
    // Alya has a registered device too, so the empty list comes from her being the sender and not
    // from having nowhere to push.
    expect(await pushUntuk(alya.id)).toEqual([]);
  });

  test('a muted chat pushes nothing until its mute ends; unmuted, it pushes again', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    await daftarToken(bima.token, 'hp-bima');
    const pertama = await kirimPesan(alya.token, bima.id, { isi: 'satu' });
    // The conversation exists only once the first message is sent, so "satu" has to go out before
    // any mute can be set.
    const c = (pertama.isi.pesan as { percakapan_id: number }).percakapan_id;
    const setelan = (badan: Record<string, unknown>) =>
      u.panggil('POST', `/layanan/percakapan/${c}/setelan`, { token: bima.token, badan });
    await setelan({ senyap_jam: 8 });
    await kirimPesan(alya.token, bima.id, { isi: 'dua' });
    // Moves the clock by exactly the 8 hours of the mute, 28,800,000 ms. "tiga" is sent at that
    // very instant and must push, so the end time itself no longer counts as muted.
    u.majukan(8 * 3_600_000);
    await kirimPesan(alya.token, bima.id, { isi: 'tiga' });
    // -1 mutes with no end, which holds back "empat"; the 0 further down lifts it before "lima".
    await setelan({ senyap_jam: -1 });
    await kirimPesan(alya.token, bima.id, { isi: 'empat' });
    await setelan({ senyap_jam: 0 });
    await kirimPesan(alya.token, bima.id, { isi: 'lima' });
    // "dua" and "empat" stay absent even after the mute is over: a push held back by a mute is
    // dropped, not postponed.
    expect((await pushUntuk(bima.id)).map((p) => p.data.cuplikan)).toEqual(['satu', 'tiga', 'lima']);
  });

  test('an encrypted message carries the fetch flag; hidden previews carry neither flag nor text', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    await daftarToken(bima.token, 'hp-bima');
    const amplop = { tipe: 'sandi', v: 1, ct: 'AAAA', k: {} };
    await kirimPesan(alya.token, bima.id, { isi: '', lampiran: amplop });
    // Written straight into the table between the two sends, so the first push is made with
    // previews shown and the second with previews hidden.
    u.k.db
      .prepare("INSERT INTO pengguna_setelan (pengguna_id, kunci, nilai) VALUES (?, 'sembunyi_pratinjau', 1)")
      .run(bima.id);
    await kirimPesan(alya.token, bima.id, { isi: 'rahasia' });
    const [satu, dua] = await pushUntuk(bima.id);
    // A string, as the other values in the push data are, and not a number or boolean.
    expect(satu?.data.sandi).toBe('1');
    expect(satu?.data).not.toHaveProperty('cuplikan');
    // The second message is plain text and would normally carry "rahasia" as its preview; the
    // setting alone takes it out.
    expect(dua?.data).not.toHaveProperty('cuplikan');
    expect(dua?.data).not.toHaveProperty('sandi');
  });
});

describe('tokens, acknowledgements and missed pushes', () => {
  test('a token another account holds is refused; it is free once that session ends or removes it', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    const cita = await u.daftar('cita@tirva.test');
    // Both tokens are registered from Alya's first session. That matters below, where signing out
    // of this session has to free "hp-dua".
    await daftarToken(alya.token, 'hp-satu');
    await daftarToken(alya.token, 'hp-dua');
    const curi = await daftarToken(bima.token, 'hp-satu');
    expect(curi.status).toBe(409);
    expect(curi.isi.pesan).toBe('Token notifikasi ini terdaftar di akun lain. Keluar dari akun itu dulu.');
    // The refused attempt must leave the token where it was: Alya still gets pushes on both
    // devices and Bima gets none.
    await kirimPesan(cita.token, alya.id, { isi: 'untuk alya' });
    expect((await pushUntuk(alya.id)).map((p) => p.token).sort()).toEqual(['hp-dua', 'hp-satu']);
    expect(await pushUntuk(bima.id)).toEqual([]);

    // The same account may register it again from another session.
    const lagi = await u.panggil('POST', '/layanan/auth/masuk', {
      badan: { pengenal: 'alya@tirva.test', sandi: 'sandi-rahasia' },
    });
    // From here "hp-satu" was last registered by Alya's second session, while "hp-dua" still
    // belongs to the first.
    expect((await daftarToken(lagi.isi.token as string, 'hp-satu')).status).toBe(200);

    // Removed by its owner, or its session signed out: then another account may take it.
    await u.panggil('DELETE', '/layanan/perangkat', { token: alya.token, badan: { fcm_token: 'hp-satu' } });
    // The removal above used the first session although the second had registered the token again,
    // so ownership goes by account. It freed only the named token: "hp-dua" is still refused with
    // 409 on the next line.
    expect((await daftarToken(bima.token, 'hp-satu')).status).toBe(200);
    expect((await daftarToken(cita.token, 'hp-dua')).status).toBe(409);
    // Ends only the first session. Alya's second one stays signed in, yet "hp-dua" becomes free
    // because it was tied to the session that ended.
    await u.panggil('POST', '/layanan/auth/keluar', { token: alya.token, badan: {} });
    expect((await daftarToken(cita.token, 'hp-dua')).status).toBe(200);
    await kirimPesan(bima.token, cita.id, { isi: 'untuk cita' });
    expect((await pushUntuk(cita.id)).map((p) => p.token)).toEqual(['hp-dua']);
  });

  test('only acknowledged pushes older than the grace time stop counting as missed', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    await daftarToken(bima.token, 'hp-bima');
    // Rounded down to whole seconds, so the start is never later than the pushes recorded next.
    const sejak = Math.floor(u.k.jam() / 1000);
    for (const isi of ['a', 'b', 'c']) {
      await kirimPesan(alya.token, bima.id, { isi });
    }
    // The three pushes have age 0 here, and a push still within the grace time is not yet missed.
    expect(await terlewat(bima.token, 'hp-bima', sejak)).toBe(0);
    // Advances by exactly the grace time; a push of that age already counts, hence 3.
    u.majukan(TENGGANG_MS);
    expect(await terlewat(bima.token, 'hp-bima', sejak)).toBe(3);
    // One acknowledgement settles one push, not all of that type: the count goes from 3 to 2.
    await u.panggil('POST', '/layanan/perangkat/sampai', {
      token: bima.token,
      badan: { token: 'hp-bima', tipe: 'pesan_masuk', panggilan_id: '' },
    });
    expect(await terlewat(bima.token, 'hp-bima', sejak)).toBe(2);
    // Someone else's token is neither acknowledged nor counted.
    expect(await terlewat(alya.token, 'hp-bima', sejak)).toBe(0);
    // Call-state pushes are never acknowledged, so they never count.
    catatPush(u.k.db, bima.id, { tipe: 'panggilan_batal', panggilan_id: 'c1' }, u.k.jam());
    // Lets the call push grow old enough to count, so the unchanged 2 is due to its type and not
    // to its age.
    u.majukan(TENGGANG_MS);
    expect(await terlewat(bima.token, 'hp-bima', sejak)).toBe(2);
  });

  test("the development route ages only the named user's pushes", async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    await daftarToken(bima.token, 'hp-bima');
    await daftarToken(alya.token, 'hp-alya');
    // Starts an hour back because the route moves pushes into the past. With the present as the
    // start, an aged push would fall before it and not be counted.
    const sejak = Math.floor(u.k.jam() / 1000) - 3600;
    await kirimPesan(alya.token, bima.id, { isi: 'a' });
    await kirimPesan(bima.token, alya.id, { isi: 'b' });
    const mundur = (badan: Record<string, unknown>) =>
      u.panggil('POST', '/layanan/_dev/push/mundur', { badan });
    // The amount must be a number; the same digit as text is refused.
    expect((await mundur({ pengguna_id: bima.id, ms: '9' })).status).toBe(400);
    expect((await mundur({ pengguna_id: bima.id, ms: TENGGANG_MS })).status).toBe(200);
    // The clock never moves in this test. Bima's push counts only because the route aged it, while
    // Alya's, recorded at the same time, still has age 0.
    expect(await terlewat(bima.token, 'hp-bima', sejak)).toBe(1);
    expect(await terlewat(alya.token, 'hp-alya', sejak)).toBe(0);
  });

  test('removing a token stops the pushes; another account cannot remove it', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    await daftarToken(bima.token, 'hp-bima');
    // The status is not checked, since the route answers ok even when nothing was removed. The
    // proof is that "satu" still reaches Bima's device.
    await u.panggil('DELETE', '/layanan/perangkat', { token: alya.token, badan: { fcm_token: 'hp-bima' } });
    await kirimPesan(alya.token, bima.id, { isi: 'satu' });
    await u.panggil('DELETE', '/layanan/perangkat', { token: bima.token, badan: { fcm_token: 'hp-bima' } });
    await kirimPesan(alya.token, bima.id, { isi: 'dua' });
    // "satu" is still listed after its token is gone, so removing a token stops new pushes without
    // erasing those already recorded.
    expect((await pushUntuk(bima.id)).map((p) => p.data.cuplikan)).toEqual(['satu']);
  });

  // Empty, one character over the limit of 4096, and not text. The bodies leave out platform,
  // model and version, which are optional, so the 400 can only come from the token.
  test.each([[{ fcm_token: '' }], [{ fcm_token: 'x'.repeat(4097) }], [{ fcm_token: 7 }]])(
    'a bad token %j is refused',
    async (badan) => {
      const alya = await u.daftar('alya@tirva.test');
      expect((await u.panggil('POST', '/layanan/perangkat', { token: alya.token, badan })).status).toBe(400);
    },
  );
});
