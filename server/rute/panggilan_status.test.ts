/*
 * Follows calls through their states and checks what every listener is told: the two call streams,
 * the account streams and the callee's push messages. A call starts as "berdering" and either
 * becomes "diterima" or ends; once it has ended, further steps get 409 and the call streams close.
 * Endings come from a party's request, the ring limit, a restart or a quiet spell after the
 * answer. Tests of the ring limit replace the prepared service with one that rings for 0.3 s of
 * real time, while the others move the test clock or fake the timers.
 */
import { describe, expect, test, vi } from 'vitest';
import { buatApp } from '../app';
import { TENGGANG_SEPI_MS } from '../panggilan/alur';
import type { Orang } from '../panggilan/uji_panggilan';
import {
  akun,
  aliran,
  alya,
  bima,
  citra,
  langkah,
  push,
  siapkan,
  siapkanTiapUji,
  sinyal,
  status,
  t,
  telepon,
} from '../panggilan/uji_rute';
import { AWAL_UJI } from '../uji_bantu';

siapkanTiapUji();

describe('the status flow', () => {
  test('answer then hang up: "diterima" and "selesai" on both streams, which then close', async () => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    expect(await status(sA)).toEqual({ status: 'berdering' });
    expect(await status(sB)).toEqual({ status: 'berdering' });
    const jawab = await langkah(bima, p.id, 'jawab');
    expect(jawab.isi.panggilan).toMatchObject({ status: 'diterima' });
    expect(await status(sA)).toEqual({ status: 'diterima' });
    expect(await status(sB)).toEqual({ status: 'diterima' });
    // The list holds what was pushed to Bima since the test began, which is why the same two
    // entries are expected again at the end.
    expect((await push(bima)).map((d) => d.tipe)).toEqual(['panggilan_masuk', 'panggilan_dijawab']);

    // Opened after the answer, so the first event read from them below is the end of the call.
    const [aA, aB] = [await akun(alya), await akun(bima)];
    expect((await langkah(alya, p.id, 'selesai')).status).toBe(200);
    expect(await status(sA)).toEqual({ status: 'selesai' });
    expect(await status(sB)).toEqual({ status: 'selesai' });
    // Waits for the service to close the stream; the test does not close it itself.
    await sA.tungguAkhir();
    await sB.tungguAkhir();
    for (const s of [aA, aB]) {
      expect(await s.berikut()).toMatchObject({
        nama: 'panggilan_berakhir',
        data: { id: p.id, status: 'selesai' },
      });
    }
    // Nothing rings after an answered call: no push for its end.
    expect((await push(bima)).map((d) => d.tipe)).toEqual(['panggilan_masuk', 'panggilan_dijawab']);
  });

  // Columns are the label, who acts, the step, its body, the final status event and the last push
  // to the callee. People are given as text because the table is built before the setup has
  // created the accounts. The reason "sibuk" shows up in the status and changes the push type,
  // while "lain" is accepted but leads to the same result as a plain decline.
  test.each([
    ['declined', 'bima', 'tolak', {}, { status: 'ditolak' }, { tipe: 'panggilan_ditolak' }],
    [
      'declined as busy',
      'bima',
      'tolak',
      { alasan: 'sibuk' },
      { status: 'ditolak', alasan: 'sibuk' },
      { tipe: 'panggilan_sibuk' },
    ],
    [
      'declined with another reason',
      'bima',
      'tolak',
      { alasan: 'lain' },
      { status: 'ditolak' },
      { tipe: 'panggilan_ditolak' },
    ],
    [
      'cancelled',
      'alya',
      'batal',
      {},
      { status: 'dibatalkan' },
      { tipe: 'panggilan_batal', pemanggil: 'Alya Putri', pemanggil_id: 'ALYA' },
    ],
  ])(
    '%s while ringing: both streams, both account streams and the callee’s devices are told',
    async (_apa, siapa, apa, badan, akhir, diPush) => {
      const p = await telepon(alya, bima);
      const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
      await status(sA);
      await status(sB);
      // Opened while the call already rings, so the next event on them is its end.
      const [aA, aB] = [await akun(alya), await akun(bima)];
      expect((await langkah(siapa === 'alya' ? alya : bima, p.id, apa, badan)).status).toBe(200);
      for (const s of [sA, sB]) {
        expect(await status(s)).toEqual(akhir);
        await s.tungguAkhir();
      }
      for (const s of [aA, aB]) {
        // The account streams carry the id and status alone: a busy decline does not pass on its
        // reason here.
        expect((await s.berikut()).data).toEqual({ id: p.id, status: akhir.status });
      }
      // Puts Alya's real id, as text, where the table says "ALYA"; other values stay as they are.
      const harap = Object.fromEntries(
        Object.entries({ ...diPush, panggilan_id: p.id }).map(([kunci, v]) => [
          kunci,
          v === 'ALYA' ? String(alya.id) : v,
        ]),
      );
      // An exact match, so a conversation id would fail it: these two have not chatted in this
      // test.
      expect((await push(bima)).at(-1)).toEqual(harap);
      // A device that opens the stream late hears the end and is let go.
      const telat = await aliran(bima, p.id);
      // The stream is not refused for an ended call. It gives the final status, with the reason if
      // there is one, and then closes.
      expect(await status(telat)).toEqual(akhir);
      await telat.tungguAkhir();
      // Ended is final.
      for (const [o, l] of [
        [bima, 'jawab'],
        [bima, 'tolak'],
        [alya, 'batal'],
        [alya, 'selesai'],
      ] as const) {
        // Both sides are tried, with steps that would suit their role, so the 409 comes from the
        // ended state.
        expect((await langkah(o, p.id, l)).status).toBe(409);
      }
      expect((await sinyal(alya, p.id, 'offer')).status).toBe(409);
    },
  );

  test('a cancelled call between two who have chatted names their conversation, so the missed-call notice can be cleared', async () => {
    // The first message creates the conversation whose id the push must name.
    const pesan = await t.panggil('POST', '/pesan', alya.token, { tujuan_id: bima.id, isi: 'halo' });
    const percakapan = (pesan.isi.pesan as { percakapan_id: number }).percakapan_id;
    const p = await telepon(alya, bima);
    await langkah(alya, p.id, 'batal');
    // The id is a number in the message reply but text in the push.
    expect((await push(bima)).at(-1)).toMatchObject({
      tipe: 'panggilan_batal',
      percakapan_id: String(percakapan),
    });
  });

  test('hanging up a call that still rings is 409: it is declined or cancelled instead', async () => {
    const p = await telepon(alya, bima);
    expect((await langkah(alya, p.id, 'selesai')).status).toBe(409);
    expect((await langkah(bima, p.id, 'selesai')).status).toBe(409);
    // The two refused attempts left the call ringing.
    expect(await status(await aliran(alya, p.id))).toEqual({ status: 'berdering' });
  });

  test('the ring limit ends an unanswered call as "tak_terjawab" for both and leaves a missed call', async () => {
    // The service from the common setup is closed first, because the ring limit is given when a
    // service is set up.
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    // Opened before the call, so Bima's account stream begins with the incoming call; that event
    // has to be read off before the end can be checked.
    const [aA, aB] = [await akun(alya), await akun(bima)];
    const p = await telepon(alya, bima);
    // The push gives whole seconds: a limit of 0.3 s is sent as 1, and the expiry is the start in
    // seconds plus that 1.
    expect((await push(bima))[0]).toMatchObject({
      dering_detik: '1',
      kadaluarsa_ts: String(AWAL_UJI / 1000 + 1),
    });
    expect((await aB.berikut()).nama).toBe('panggilan_masuk');
    for (const s of [await aliran(alya, p.id), await aliran(bima, p.id)]) {
      // The limit may already have passed when the stream opens: then the end is its first word.
      const awal = await status(s);
      expect(awal.status === 'berdering' ? await status(s) : awal).toEqual({ status: 'tak_terjawab' });
      await s.tungguAkhir();
    }
    for (const s of [aA, aB]) {
      expect(await s.berikut()).toMatchObject({
        nama: 'panggilan_berakhir',
        data: { id: p.id, status: 'tak_terjawab' },
      });
    }
    // To the callee's devices a timeout looks like a cancelled call, with the same push type.
    expect((await push(bima)).at(-1)).toMatchObject({ tipe: 'panggilan_batal', panggilan_id: p.id });
    expect((await langkah(bima, p.id, 'jawab')).status).toBe(409);
  });

  test('a call whose callee deleted the account meanwhile lets its caller’s stream go at the ring limit', async () => {
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    const p = await telepon(alya, bima);
    const sA = await aliran(alya, p.id);
    expect(await status(sA)).toEqual({ status: 'berdering' });
    expect((await t.panggil('POST', '/auth/hapus', bima.token, { sandi: 'sandi-rahasia' })).status).toBe(200);
    // With the callee's account gone the end is "selesai", not the "tak_terjawab" of an ordinary
    // timeout. What matters is that the caller's stream does not hang.
    expect(await status(sA)).toEqual({ status: 'selesai' });
    await sA.tungguAkhir();
  });

  test('an answer stops the ring limit', async () => {
    await t.tutup();
    await siapkan({ deringDetik: 0.3 });
    const p = await telepon(alya, bima);
    expect((await langkah(bima, p.id, 'jawab')).status).toBe(200);
    const sA = await aliran(alya, p.id);
    expect(await status(sA)).toEqual({ status: 'diterima' });
    // 600 ms is twice the 300 ms limit, so a ring timer left running would have shown itself.
    expect(await sA.diam(600)).toBe(true);
  });

  test('after a restart a call that rang past its limit ends, and one within it rings on', async () => {
    const lama = await telepon(alya, bima);
    // After the two moves the first call has rung for 44 + 1 = 45 s and the second for 1 s, so the
    // restart finds one on each side of the limit.
    t.u.majukan(44_000);
    const baru = await telepon(citra, bima);
    t.u.majukan(1_000);
    // The same database under a service that starts afresh.
    const app = buatApp({ ...t.u.k }, t.u.folderApp);
    const sebagai = (o: Orang) => ({ headers: { Authorization: `Bearer ${o.token}` } });
    // The overdue call may end a moment after the start, hence the retries. The newer call is
    // missing from the list because it still rings.
    await vi.waitFor(async () => {
      const r = await app.request('/layanan/panggilan/riwayat', sebagai(bima));
      expect(((await r.json()) as { panggilan: unknown[] }).panggilan).toEqual([
        expect.objectContaining({ id: lama.id, status: 'tak_terjawab' }),
      ]);
    });
    // Answering works only from the ringing state, so 200 proves the new service left this call
    // alone.
    const r = await app.request(`/layanan/panggilan/${baru.id}/jawab`, { method: 'POST', ...sebagai(bima) });
    expect(r.status).toBe(200);
  });
});

describe('a quiet answered call', () => {
  test.each([
    ['with nobody back', 'selesai', false],
    ['with a party back in time', 'diterima', true],
  ])('%s, after the grace it is "%s"', async (_apa, harap, kembali) => {
    const p = await telepon(alya, bima);
    const [sA, sB] = [await aliran(alya, p.id), await aliran(bima, p.id)];
    await langkah(bima, p.id, 'jawab');
    // Faked before the streams close, so that the grace timer started by the closing is under the
    // test's control. Only these two functions are replaced; everything else keeps running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await sA.tutup();
    await sB.tutup();
    // Stops 1 ms short of the grace, the last moment at which a return still counts.
    vi.advanceTimersByTime(TENGGANG_SEPI_MS - 1);
    if (kembali) {
      await t.buka(alya.token, `/panggilan/${p.id}/aliran`);
    }
    // Brings the total to twice the grace less 1 ms. With nobody back the call is long over; with
    // Alya back, a timer that was not cancelled would have fired by now.
    vi.advanceTimersByTime(TENGGANG_SEPI_MS);
    vi.useRealTimers();
    const riwayat = await t.panggil('GET', '/panggilan/riwayat', alya.token);
    // An answered call is listed while it still runs, so both outcomes can be read from the
    // history.
    expect(riwayat.isi.panggilan).toEqual([expect.objectContaining({ id: p.id, status: harap })]);
  });
});
