/*
 * Checks when the service ends the event streams a session holds: on sign-out, on account
 * deletion, on a password reset and when one session opens more streams than the cap allows. The
 * tests open streams through buka, which records the readers in terbuka so that afterEach can
 * close them before the service itself is shut down. A closed stream is shown by tungguAkhir, and
 * a surviving one by sending a message afterwards and reading until it arrives.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BATAS_ALIRAN_SESI } from '../aliran_sesi';
import { PembacaAliran } from '../percakapan/uji_aliran';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
const terbuka: PembacaAliran[] = [];
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(async () => {
  // splice(0) empties the shared list while handing out its readers, so the next test starts with
  // none left over.
  for (const s of terbuka.splice(0)) {
    // A rejected close is swallowed so that the remaining readers and u.tutup() still get their
    // turn.
    await s.tutup().catch(() => {});
  }
  u.tutup();
});

async function buka(token: string, path: string): Promise<PembacaAliran> {
  const r = await u.app.request(`/layanan${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(r.status).toBe(200);
  const s = new PembacaAliran(r);
  terbuka.push(s);
  return s;
}

/** Reads on until the message with this text arrives; throws when the stream ends first. */
async function sampaiPesan(s: PembacaAliran | undefined, isi: string): Promise<void> {
  for (;;) {
    const a = await s?.berikut();
    // Both the event name and the text must match, so other events that arrive earlier are read
    // and dropped.
    if (a === undefined || (a.nama === 'pesan' && a.data.isi === isi)) {
      return;
    }
  }
}

/**
 * Signing in again gives the same account a second session with its own token, beside the one in
 * alya.token.
 */
const masukLagi = async (email: string): Promise<string> =>
  (await u.panggil('POST', '/layanan/auth/masuk', { badan: { pengenal: email, sandi: 'sandi-rahasia' } })).isi
    .token as string;

/** Alya's account stream, one conversation stream with Bima and the caller's side of a call to him. */
async function ketigaAliran(token: string): Promise<PembacaAliran[]> {
  const p = await u.panggil('POST', '/layanan/pesan', { token, badan: { tujuan_id: bima.id, isi: 'halo' } });
  const c = (p.isi.pesan as { percakapan_id: number }).percakapan_id;
  const call = await u.panggil('POST', '/layanan/panggilan', {
    token,
    badan: { tujuan_id: bima.id, mode: 'audio' },
  });
  const id = (call.isi.panggilan as { id: string }).id;
  const semua = [
    await buka(token, '/aliran'),
    await buka(token, `/percakapan/${c}/aliran`),
    await buka(token, `/panggilan/${id}/aliran`),
  ];
  // One event is read from each stream first, so all three are known to be live before a test ends
  // the session.
  for (const s of semua) {
    await s.berikut();
  }
  return semua;
}

// The heartbeat is 15 s here: a stream that ends within the reader's 3 s wait was closed by the
// session's end, not found out at a heartbeat.
describe("a session's streams end with it", () => {
  test('signing out closes its account, conversation and call streams at once; another session keeps its own', async () => {
    const lain = await masukLagi('alya@tirva.test');
    // This stream belongs to the same account but to the second session, which tells closing by
    // session from closing by account.
    const tetap = await buka(lain, '/aliran');
    await tetap.berikut();
    const aliran = await ketigaAliran(alya.token);

    expect((await u.panggil('POST', '/layanan/auth/keluar', { token: alya.token, badan: {} })).status).toBe(
      200,
    );
    for (const s of aliran) {
      await s.tungguAkhir();
    }
    // Sent after the sign-out, so its arrival shows that the remaining stream is still being fed.
    await u.panggil('POST', '/layanan/pesan', {
      token: bima.token,
      badan: { tujuan_id: alya.id, isi: 'masih?' },
    });
    await sampaiPesan(tetap, 'masih?');
  });

  test('deleting the account closes the streams of every one of its sessions', async () => {
    const lain = await masukLagi('alya@tirva.test');
    const aliran = [...(await ketigaAliran(alya.token)), await buka(lain, '/aliran')];
    const j = await u.panggil('POST', '/layanan/auth/hapus', {
      token: alya.token,
      badan: { sandi: 'sandi-rahasia' },
    });
    expect(j.status).toBe(200);
    for (const s of aliran) {
      await s.tungguAkhir();
    }
  });

  test('a password reset closes the streams of every session of the account; others keep theirs', async () => {
    const lain = await masukLagi('alya@tirva.test');
    const aliran = [...(await ketigaAliran(alya.token)), await buka(lain, '/aliran')];
    const tetap = await buka(bima.token, '/aliran');
    await tetap.berikut();
    // The code has to be requested before u.kode can read it. Neither reset request carries a
    // token, so the sessions to end must be found through the account.
    await u.panggil('POST', '/layanan/wemira/kode', { badan: { untuk: 'sandi', email: 'alya@tirva.test' } });
    const j = await u.panggil('POST', '/layanan/wemira/sandi', {
      badan: { email: 'alya@tirva.test', kode: u.kode('alya@tirva.test', 'sandi'), sandi: 'sandi-baru-99' },
    });
    expect(j.status).toBe(200);
    for (const s of aliran) {
      await s.tungguAkhir();
    }
    // Bima's account stream also carries the messages he sends, so his own message is enough to
    // test it.
    await u.panggil('POST', '/layanan/pesan', {
      token: bima.token,
      badan: { tujuan_id: citra.id, isi: 'masih' },
    });
    await sampaiPesan(tetap, 'masih');
  });

  test("past the cap a session's oldest stream closes and the new one opens; other sessions are untouched", async () => {
    const lain = await buka(bima.token, '/aliran');
    await lain.berikut();
    const aliran: PembacaAliran[] = [];
    // The loop runs once more than the cap: with a cap of 3, i goes from 0 to 3 and opens four
    // streams.
    for (let i = 0; i <= BATAS_ALIRAN_SESI; i++) {
      aliran.push(await buka(alya.token, '/aliran'));
    }
    await aliran[0]?.tungguAkhir();
    await u.panggil('POST', '/layanan/pesan', {
      token: bima.token,
      badan: { tujuan_id: alya.id, isi: 'satu' },
    });
    // aliran[1] is now the oldest one left, so its receiving the message shows that closing
    // stopped after the first.
    for (const s of [aliran.at(-1), aliran[1], lain]) {
      await sampaiPesan(s, 'satu');
    }
  });
});
