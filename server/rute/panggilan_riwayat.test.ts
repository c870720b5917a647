/*
 * Drives the call routes over HTTP to check what the history lists and how device reports are
 * accepted, refused and limited. The history test plays three calls on a test clock that moves
 * when majukan is called, so start times and lengths can be compared exactly. The report tests
 * post to one route and look mainly at the status code. siapkanTiapUji prepares the shared t and
 * the accounts for the tests.
 */
import { describe, expect, test } from 'vitest';
import type { Orang } from '../panggilan/uji_panggilan';
import { alya, bima, citra, langkah, siapkanTiapUji, t, telepon } from '../panggilan/uji_rute';
import { AWAL_UJI } from '../uji_bantu';

siapkanTiapUji();

describe('call history', () => {
  test('each side sees its own direction, the other party, the answered length and the start, newest first', async () => {
    const dijawab = await telepon(alya, bima, 'video');
    // These 2 s of ringing must stay out of the length: counted from dialling, the call would last
    // 77 s.
    t.u.majukan(2_000);
    await langkah(bima, dijawab.id, 'jawab');
    // The answered part is 75.5 s and the history shows 75, so the fraction is dropped; rounding
    // would give 76.
    t.u.majukan(75_500);
    await langkah(bima, dijawab.id, 'selesai');
    // The next call starts at 2,000 + 75,500 + 60,000 = 137,500 ms after AWAL_UJI, the start
    // expected for it below.
    t.u.majukan(60_000);
    const terlewat = await telepon(bima, alya);
    await langkah(bima, terlewat.id, 'batal');
    // Still ringing: not history yet.
    await telepon(citra, alya);

    const lihat = async (o: Orang) =>
      (await t.panggil('GET', '/panggilan/riwayat?limit=50', o.token)).isi.panggilan;
    // Exact equality also proves that Citra's ringing call is absent, though Alya is its callee.
    expect(await lihat(alya)).toEqual([
      {
        id: terlewat.id,
        arah: 'masuk',
        terjawab: false,
        mode: 'audio',
        status: 'dibatalkan',
        lawan_id: bima.id,
        lawan_nama: 'Bima Sakti',
        lawan_avatar: '',
        dimulai_pada: new Date(AWAL_UJI + 137_500).toISOString(),
        durasi_detik: 0,
      },
      {
        id: dijawab.id,
        arah: 'keluar',
        terjawab: true,
        mode: 'video',
        status: 'selesai',
        lawan_id: bima.id,
        lawan_nama: 'Bima Sakti',
        lawan_avatar: '',
        dimulai_pada: new Date(AWAL_UJI).toISOString(),
        durasi_detik: 75,
      },
    ]);
    expect(await lihat(bima)).toEqual([
      expect.objectContaining({
        id: terlewat.id,
        arah: 'keluar',
        lawan_id: alya.id,
        lawan_nama: 'Alya Putri',
      }),
      expect.objectContaining({ id: dijawab.id, arah: 'masuk', terjawab: true, lawan_id: alya.id }),
    ]);
    // Her one call is still ringing, so the caller's side leaves it out as well.
    expect(await lihat(citra)).toEqual([]);
    expect(
      ((await t.panggil('GET', '/panggilan/riwayat?limit=1', alya.token)).isi.panggilan as unknown[]).length,
    ).toBe(1);
  });
});

describe('device reports', () => {
  const SIBUK = { jenis: 'sibuk', baru: 'b1', aktif: 'a1', tahap: 'tersambung', detik: 12 };
  const SUARA = {
    pid: 'a1',
    web: false,
    model: 'x',
    speaker: false,
    bisu: false,
    video: true,
    lawan: 0.2,
    sumber: [],
  };

  test('take a busy or an audio report from a signed-in account and answer {"ok": true}', async () => {
    for (const badan of [SIBUK, SUARA]) {
      expect(await t.panggil('POST', '/perangkat/ukur', alya.token, badan)).toMatchObject({
        status: 200,
        isi: { ok: true },
      });
    }
    // The same body that passed with a token is refused without one.
    expect((await t.panggil('POST', '/perangkat/ukur', undefined, SIBUK)).status).toBe(401);
  });

  test.each([
    ['a list', [1, 2], 400],
    ['text', 'sibuk', 400],
    ['an oversized report', { sumber: 'x'.repeat(17 * 1024) }, 413],
  ])('refuse %s', async (_apa, badan, harap) => {
    expect((await t.panggil('POST', '/perangkat/ukur', alya.token, badan)).status).toBe(harap);
  });

  // The route records a report after checking the wait, so a refused one does not lengthen the
  // block.
  test('are limited per account per minute, with the wait in Retry-After', async () => {
    let j = await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA);
    // Loops until the first answer that is not 200, so the limit's value is not repeated here; the
    // check after it makes sure the stop was a 429.
    while (j.status === 200) {
      j = await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA);
    }
    expect(j.status).toBe(429);
    expect(Number(j.kepala.get('Retry-After'))).toBeGreaterThan(0);
    // Bima still gets through, as the count is kept under the user id.
    expect((await t.panggil('POST', '/perangkat/ukur', bima.token, SUARA)).status).toBe(200);
    // One full window, matching the route's 60,000 ms, frees Alya again.
    t.u.majukan(60_000);
    expect((await t.panggil('POST', '/perangkat/ukur', alya.token, SUARA)).status).toBe(200);
  });
});
