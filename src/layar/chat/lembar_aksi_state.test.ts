/*
 * Tests the message sheet from its row list to the effect of a choice. The first group calls
 * `barisAksi` on messages built by hand. The others run the screen with a scripted sheet,
 * clipboard and service, then look at its snapshot `foto` and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import type { Jawaban } from '../../inti/uji_layanan';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { barisAksi, type KodeAksi } from './lembar_aksi_state';
import { reda, siap, tolak } from './uji_aksi';
import { json } from './uji_chat';

beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  // User 1 is the default sender in `pesan` and the 1 in the reaction lists below.
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without opened content such a message has no text, so copy, translate and edit drop out; with `{
 * t: 'rahasia' }` they return.
 */
const SANDI = { tipe: 'sandi', ct: 'x' };
/**
 * What a stored message with readable text offers when it cannot be forwarded; the cases add edit
 * and delete themselves.
 */
const SEMUA_STANDAR: readonly KodeAksi[] = ['balas', 'salin', 'terjemah', 'sematkan', 'bintang'];

function pesan(mentah: PetaJson, terbuka: PetaJson | null = null): Pesan {
  // `mentah` is spread last so a case can override any default. The positive id makes the message
  // count as stored, which pin and star require.
  return new Pesan({ id: 20, pengirim_id: 1, milikku: true, isi: 'halo', ...mentah }, { terbuka });
}

describe('the rows of a message', () => {
  test.each<[string, Pesan, boolean, readonly KodeAksi[]]>([
    [
      'own plain text',
      pesan({}),
      true,
      ['balas', 'salin', 'teruskan', 'terjemah', 'sematkan', 'bintang', 'sunting', 'hapus'],
    ],
    ['someone else’s text', pesan({ pengirim_id: 2, milikku: false }), false, [...SEMUA_STANDAR, 'hapus']],
    ['own deleted', pesan({ jenis: 'dihapus' }), false, ['hapus']],
    [
      'own text of blanks only: copy, no translate',
      pesan({ isi: '  ' }),
      false,
      ['balas', 'salin', 'sematkan', 'bintang', 'sunting', 'hapus'],
    ],
    [
      'an attachment without text',
      pesan({ jenis: 'gambar', isi: '' }),
      true,
      ['balas', 'teruskan', 'sematkan', 'bintang', 'hapus'],
    ],
    [
      'a photo: saved to the phone',
      pesan({ jenis: 'lampiran', isi: '', lampiran: { tipe: 'gambar', url: '/f/1' } }),
      true,
      ['balas', 'teruskan', 'sematkan', 'bintang', 'simpan', 'hapus'],
    ],
    [
      'a location: nothing to save',
      pesan({ jenis: 'lampiran', isi: '', lampiran: { tipe: 'lokasi', lat: 1, lng: 2 } }),
      true,
      ['balas', 'teruskan', 'sematkan', 'bintang', 'hapus'],
    ],
    [
      'a ping: no forward, no translate',
      pesan({ isi: 'PING!!!' }),
      true,
      ['balas', 'salin', 'sematkan', 'bintang', 'sunting', 'hapus'],
    ],
    [
      'own encrypted, not opened yet',
      pesan({ isi: '', lampiran: SANDI }),
      false,
      ['balas', 'sematkan', 'bintang', 'hapus'],
    ],
    [
      'own encrypted, opened',
      pesan({ isi: '', lampiran: SANDI }, { t: 'rahasia' }),
      false,
      [...SEMUA_STANDAR, 'sunting', 'hapus'],
    ],
  ])('%s', (_, p, teruskan, baris) => {
    // The order is compared too. `teruskan` is only a permission: the ping case passes true and
    // still gets no forward row.
    expect(barisAksi(p, { teruskan })).toEqual(baris);
  });
});

describe('the chosen action', () => {
  test('edit: a haptic and the keyboard away first, then the composer edits the text; sending saves it', async () => {
    const { u, l, p, jejak } = await siap('sunting');
    // A reply is started first to show that editing replaces it: `pesanBalas` is null afterwards.
    // It also accounts for the first 'fokus' in the trace.
    u.s.mulaiBalas(p);
    await u.s.menu(p, l);
    expect(jejak).toEqual(['fokus', 'getar', 'lepas', 'pilih 20 8', 'fokus']);
    expect([u.s.foto.pesanSunting, u.s.foto.pesanBalas, u.s.foto.teks]).toEqual([p, null, 'lama']);
    u.s.ubahTeks('baru');
    await u.s.kirimTeks();
    expect(u.panggilan.at(-1)).toMatchObject({ path: '/pesan/20/sunting', badan: { isi: 'baru' } });
  });

  test.each([
    [true, 'Pesan disalin'],
    [false, undefined],
  ])('copy that the clipboard took (%s) tells so; a refused one tells nothing', async (bisa, kabar) => {
    const { u, l, p, disalin } = await siap('salin', { salinBisa: bisa });
    await u.s.menu(p, l);
    // The clipboard is asked in both cases; only the message shown depends on its answer.
    expect(disalin).toEqual(['lama']);
    expect(u.s.foto.kabar?.teks).toBe(kabar);
  });

  test('a dismissed sheet, or one answered after the screen closed, changes nothing', async () => {
    const tutup = await siap(undefined);
    const sebelum = tutup.u.s.foto;
    await tutup.u.s.menu(tutup.p, tutup.l);
    // Compares identity, so even an equal but newly made snapshot would fail.
    expect(tutup.u.s.foto).toBe(sebelum);

    const telat = await siap('sunting');
    let jawab: (k: KodeAksi) => void = () => {};
    // Holds the sheet open so that the screen can be released before the choice arrives. `jawab`
    // gets its real function only once `pilih` is called; until then it does nothing.
    telat.l.pilih = () => new Promise((r) => (jawab = r));
    const menu = telat.u.s.menu(telat.p, telat.l);
    telat.u.s.lepas();
    jawab('sunting');
    await menu;
    expect(telat.u.s.foto.pesanSunting).toBeNull();
  });
});

describe('reactions', () => {
  test('a reaction shows at once, then the service’s map; the same emoji again takes it back', async () => {
    // The answer function reads this variable at each call, so reassigning it below scripts the
    // second reply.
    let map: PetaJson = { '👍': [1] };
    const { u, l, p } = await siap('e:👍', { jawab: () => json({ reaksi: map }) });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)).toMatchObject({
      metode: 'POST',
      path: '/pesan/20/reaksi',
      badan: { emoji: '👍' },
    });
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '👍': [1] });
    map = {};
    // Passes the message from the snapshot, which carries the new reaction; `p` is the one from
    // before it.
    await u.s.aksi.reaksi(u.s.foto.pesan[0] ?? p, '👍');
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({});
  });

  test('tapping another emoji adds it beside the first until the service answers', async () => {
    let lepas: (j: Jawaban) => void = () => {};
    const { u, p } = await siap(undefined, {
      mentah: { reaksi: { '👍': [1, 2] } },
      // The cast lets a promise stand where a plain answer is expected, which keeps the request
      // pending until `lepas` is called.
      jawab: () => new Promise<Jawaban>((r) => (lepas = r)) as unknown as Jawaban,
    });
    const jalan = u.s.aksi.reaksi(p, '❤️');
    // Lets the work up to the request run. Awaiting `jalan` here would hang, as nothing has
    // answered yet.
    await reda();
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '👍': [1, 2], '❤️': [1] });
    lepas(json({ reaksi: { '❤️': [1], '👍': [2] } }));
    await jalan;
    // The service's map replaces the local one instead of being merged: user 1 is gone from 👍.
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '❤️': [1], '👍': [2] });
  });

  test('a refused reaction leaves the bubble as it was and says why', async () => {
    const { u, p } = await siap(undefined, {
      mentah: { reaksi: { '👍': [2] } },
      jawab: () => tolak(403, 'Diblokir'),
    });
    await u.s.aksi.reaksi(p, '👍');
    // User 1 is not left in the list after the refusal.
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '👍': [2] });
    expect(u.s.foto.kabar?.teks).toBe('Diblokir');
  });
});
