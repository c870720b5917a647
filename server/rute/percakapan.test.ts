/*
 * Checks the conversation list and the paged message history as different members see them.
 * Messages are sent through the service by three registered users, while states that would take
 * longer to reach, such as mutes, read positions and delivery stamps, are written directly into
 * the tables. Most list tests then compare the rows of both sides, because a row mixes facts
 * shared by the conversation with facts that belong to one viewer.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import { AWAL_UJI, type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let bima: Orang;
let citra: Orang;
beforeEach(async () => {
  u = siapkanUji();
  ({ alya, bima, citra } = await tigaOrang(u));
});
afterEach(() => {
  u.tutup();
});

const AMPLOP = { tipe: 'sandi', v: 3, iv: 'AAAA', ct: 'BBBB' };

/**
 * Asserts the 200 itself, so a failed setup send stops the test here rather than as a confusing
 * difference in a later list.
 */
async function kirim(
  dari: Orang,
  badan: Record<string, unknown>,
): Promise<{ id: number; percakapan_id: number }> {
  const j = await u.panggil('POST', '/layanan/pesan', { token: dari.token, badan });
  expect(j.status).toBe(200);
  return j.isi.pesan as { id: number; percakapan_id: number };
}

const baris = async (siapa: Orang) =>
  (await u.panggil('GET', '/layanan/percakapan', { token: siapa.token })).isi.percakapan as Array<
    Record<string, unknown>
  >;

describe('GET /percakapan', () => {
  test('each side sees the peer, its own unread count and the last message as it relates to them', async () => {
    await kirim(alya, { tujuan_id: bima.id, isi: 'halo' });
    // Separates the two messages in time, so the expected "pada" of AWAL_UJI + 60,000 can only
    // come from the second one.
    u.majukan(60_000);
    const akhir = await kirim(alya, { tujuan_id: bima.id, isi: '', lampiran: AMPLOP });
    const meetAlya = (await u.panggil('GET', '/layanan/auth/saya', { token: alya.token })).isi.meet_id;
    const meetBima = (await u.panggil('GET', '/layanan/auth/saya', { token: bima.token })).isi.meet_id;
    // The part of the row that is the same for both viewers. The last message is an envelope with
    // no text, so its preview is empty and its type is given instead; the sender's name appears
    // even in the sender's own row.
    const umum = {
      id: akhir.percakapan_id,
      jenis: 'langsung',
      lawan_avatar: '',
      senyap: false,
      diarsip: false,
      favorit: false,
      disematkan: false,
      tandai_belum: false,
      pada: new Date(AWAL_UJI + 60_000).toISOString(),
      jenis_terakhir: 'lampiran',
      pesan_terakhir: '',
      tipe_terakhir: 'sandi',
      nama_terakhir: '',
      pengirim_terakhir: 'Alya Putri',
    };
    // Own messages never count as unread, so Alya has 0, and the delivery state is filled in
    // because the last message is hers.
    expect(await baris(alya)).toEqual([
      {
        ...umum,
        lawan_id: bima.id,
        lawan_nama: 'Bima Sakti',
        meet_id: meetBima,
        belum_dibaca: 0,
        dari_saya: true,
        status_terakhir: 'terkirim',
      },
    ]);
    // Bima has read neither message, hence 2. His delivery state is empty because the last message
    // is not his own.
    expect(await baris(bima)).toEqual([
      {
        ...umum,
        lawan_id: alya.id,
        lawan_nama: 'Alya Putri',
        meet_id: meetAlya,
        belum_dibaca: 2,
        dari_saya: false,
        status_terakhir: '',
      },
    ]);
  });

  test('the newest activity comes first, and a group without messages has no "pada"', async () => {
    // Made directly in the database and given no message, so the list has nothing to take a last
    // activity from.
    const grup = buatGrup(u.k.db, 'Keluarga', AWAL_UJI);
    tambahAnggota(u.k.db, grup, alya.id, 'admin');
    u.majukan(1_000);
    const lama = await kirim(alya, { tujuan_id: bima.id, isi: 'lama' });
    u.majukan(1_000);
    const baru = await kirim(citra, { tujuan_id: alya.id, isi: 'baru\nbaris dua' });
    const rows = await baris(alya);
    // The messages are 1 and 2 seconds after the start, so the newer chat leads and the silent
    // group comes last.
    expect(rows.map((r) => r.id)).toEqual([baru.percakapan_id, lama.percakapan_id, grup]);
    expect(rows[0]).toMatchObject({ jenis_terakhir: 'teks', pesan_terakhir: 'baru\nbaris dua' });
    // An exact comparison: "pada" and the keys about the last message must be absent, not merely
    // empty. A group puts its own name in lawan_nama and has 0 as lawan_id.
    expect(rows[2]).toEqual({
      id: grup,
      jenis: 'grup',
      lawan_id: 0,
      lawan_nama: 'Keluarga',
      lawan_avatar: '',
      meet_id: '',
      belum_dibaca: 0,
      senyap: false,
      diarsip: false,
      favorit: false,
      disematkan: false,
      tandai_belum: false,
      dari_saya: false,
      status_terakhir: '',
    });
  });

  // The column holds 0 for no mute, -1 for one without end, or the end time in milliseconds. The
  // clock stands at AWAL_UJI, so an end one millisecond later still mutes and an end at exactly
  // that moment does not.
  test.each([
    ['not muted', 0, false],
    ['muted without end', -1, true],
    ['muted until later', AWAL_UJI + 1, true],
    ['muted until a time now past', AWAL_UJI, false],
  ])('the viewer’s own mute: %s', async (_, senyap, hasil) => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    u.k.db
      .prepare('UPDATE percakapan_anggota SET senyap = ? WHERE percakapan_id = ? AND pengguna_id = ?')
      .run(senyap, p.percakapan_id, bima.id);
    expect((await baris(bima))[0]?.senyap).toBe(hasil);
    // Only Bima's membership was changed, so Alya's row of the same conversation must stay
    // unmuted.
    expect((await baris(alya))[0]?.senyap).toBe(false);
  });

  test('read position, marked-unread and pin come from the viewer’s own membership', async () => {
    const satu = await kirim(alya, { tujuan_id: bima.id, isi: 'satu' });
    await kirim(alya, { tujuan_id: bima.id, isi: 'dua' });
    // A column name cannot be bound as a parameter, so it is put into the SQL text. Pass only
    // literal names from this test.
    const ubah = (kolom: string, nilai: number) =>
      u.k.db
        .prepare(`UPDATE percakapan_anggota SET ${kolom} = ? WHERE percakapan_id = ? AND pengguna_id = ?`)
        .run(nilai, satu.percakapan_id, bima.id);
    // Messages with a higher id than the read position are unread: reading up to "satu" leaves
    // "dua", so 1.
    ubah('dibaca_sampai', satu.id);
    expect((await baris(bima))[0]?.belum_dibaca).toBe(1);
    // Relies on "dua" having the id right after "satu", which holds because nothing is sent
    // between them. With both read, the real count is 0.
    ubah('dibaca_sampai', satu.id + 1);
    ubah('tandai_belum', 1);
    // Nothing unread, yet marked: the list draws a dot for exactly one.
    expect((await baris(bima))[0]).toMatchObject({ belum_dibaca: 1, tandai_belum: true });
    ubah('disematkan', 1);
    ubah('disematkan_pada', AWAL_UJI);
    expect((await baris(bima))[0]).toMatchObject({
      disematkan: true,
      disematkan_pada: new Date(AWAL_UJI).toISOString(),
    });
    // Every change above went to Bima's membership, so nothing of it may show in Alya's row.
    expect((await baris(alya))[0]).toMatchObject({ disematkan: false, tandai_belum: false, belum_dibaca: 0 });
  });

  test('the delivery state of the own last message', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    const tandai = (kolom: string) =>
      u.k.db.prepare(`UPDATE pesan SET ${kolom} = ? WHERE id = ?`).run(AWAL_UJI, p.id);
    tandai('diterima_pada');
    expect((await baris(alya))[0]?.status_terakhir).toBe('diterima');
    // The received stamp stays set, so this also checks that read wins when both are present.
    tandai('dibaca_pada');
    expect((await baris(alya))[0]?.status_terakhir).toBe('dibaca');
  });

  test('a deleted account leaves the peer a nameless row, and a new account never inherits it', async () => {
    const p = await kirim(alya, { tujuan_id: bima.id, isi: 'x' });
    // Removes only the account row. The conversation has to survive for Alya, with 0 and an empty
    // name where the peer was.
    u.k.db.prepare('DELETE FROM pengguna WHERE id = ?').run(bima.id);
    expect((await baris(alya))[0]).toMatchObject({ id: p.percakapan_id, lawan_id: 0, lawan_nama: '' });
    const baru = await u.daftar('dewi@tirva.test', 'sandi-rahasia', 'Dewi');
    const q = await kirim(alya, { tujuan_id: baru.id, isi: 'y' });
    // If the old pair were matched again, Dewi would be placed in Bima's former conversation,
    // where "x" is stored.
    expect(q.percakapan_id).not.toBe(p.percakapan_id);
  });

  test('401 without a session', async () => {
    expect((await u.panggil('GET', '/layanan/percakapan')).status).toBe(401);
  });
});

describe('GET /percakapan/<id>/pesan', () => {
  // Sends n messages in turn, Alya the even ones and Bima the odd ones, so 45 gives m0 to m44 with
  // the last from Alya. The ids are returned oldest first, the reverse of what the route answers.
  async function isi(n: number): Promise<{ percakapanId: number; ids: number[] }> {
    const ids: number[] = [];
    let percakapanId = 0;
    for (let i = 0; i < n; i++) {
      const p = await kirim(i % 2 === 0 ? alya : bima, {
        tujuan_id: i % 2 === 0 ? bima.id : alya.id,
        isi: `m${i}`,
      });
      ids.push(p.id);
      percakapanId = p.percakapan_id;
    }
    return { percakapanId, ids };
  }
  const ambil = async (siapa: Orang, path: string) => u.panggil('GET', path, { token: siapa.token });

  test('pages of 40, newest first, then the older ones before the oldest held', async () => {
    const { percakapanId, ids } = await isi(45);
    const awal = await ambil(alya, `/layanan/percakapan/${percakapanId}/pesan?limit=40`);
    const pertama = awal.isi.pesan as Array<{ id: number; milikku: boolean }>;
    // Of the 45 ids the first five are left out, so the page runs from m44 down to m5.
    expect(pertama.map((p) => p.id)).toEqual(ids.slice(5).reverse());
    // m44 is even and therefore Alya's own; m43 is Bima's.
    expect(pertama.map((p) => p.milikku).slice(0, 2)).toEqual([true, false]);
    const oldest = pertama.at(-1)?.id;
    // The bound is exclusive: asking before m5 gives m4 down to m0, without m5 a second time.
    const lama = await ambil(alya, `/layanan/percakapan/${percakapanId}/pesan?sebelum=${oldest}&limit=40`);
    expect((lama.isi.pesan as Array<{ id: number }>).map((p) => p.id)).toEqual(ids.slice(0, 5).reverse());
    // Leaving the limit out must give the same page as asking for 40.
    const tanpaBatas = await ambil(alya, `/layanan/percakapan/${percakapanId}/pesan`);
    expect(tanpaBatas.isi.pesan).toEqual(awal.isi.pesan);
  });

  test('a limit above the ceiling is cut to 100', async () => {
    // One message more than the ceiling, so 100 rows prove the cut and not a lack of messages.
    const { percakapanId } = await isi(101);
    const j = await ambil(alya, `/layanan/percakapan/${percakapanId}/pesan?limit=500`);
    expect(j.isi.pesan).toHaveLength(100);
  });

  test.each(['limit=0', 'limit=-1', 'limit=abc', 'sebelum=1.5'])('query %s is 400', async (q) => {
    // The conversation is real and Alya is a member, so the 400 comes from the query and not from
    // the membership check, which would answer 403.
    const { percakapanId } = await isi(1);
    expect((await ambil(alya, `/layanan/percakapan/${percakapanId}/pesan?${q}`)).status).toBe(400);
  });

  test('a non-member gets 403 and no messages', async () => {
    const { percakapanId } = await isi(2);
    const j = await ambil(citra, `/layanan/percakapan/${percakapanId}/pesan`);
    expect(j.status).toBe(403);
    // Searches the whole answer as text, so a message slipping into any field would be noticed.
    expect(JSON.stringify(j.isi)).not.toContain('m0');
  });
});
