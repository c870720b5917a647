import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { barisAksi, type KodeAksi, type LingkunganAksi } from './lembar_aksi_state';
import { buatChat, json } from './uji_chat';

const reda = () => vi.advanceTimersByTimeAsync(1);

beforeEach(async () => {
  vi.useFakeTimers();
  Bahasa._resetUntukTes(() => 'id');
  Sesi._resetUntukTes(new SimpananMemori());
  await Sesi.simpan('tkn', { id: 1, nama: 'Alya' });
});

afterEach(() => {
  vi.useRealTimers();
});

const SANDI = { tipe: 'sandi', ct: 'x' };

function pesan(mentah: PetaJson, terbuka: PetaJson | null = null): Pesan {
  return new Pesan({ id: 20, pengirim_id: 1, milikku: true, isi: 'halo', ...mentah }, { terbuka });
}

describe('the rows of a message', () => {
  test.each<[string, Pesan, readonly KodeAksi[]]>([
    ['own plain text', pesan({}), ['balas', 'salin', 'sunting']],
    ['someone else’s text', pesan({ pengirim_id: 2, milikku: false }), ['balas', 'salin']],
    ['own deleted', pesan({ jenis: 'dihapus' }), []],
    ['own text of blanks only', pesan({ isi: '  ' }), ['balas', 'salin', 'sunting']],
    ['own plain attachment without text', pesan({ jenis: 'gambar', isi: '' }), ['balas']],
    ['own encrypted, not opened yet', pesan({ isi: '', lampiran: SANDI }), ['balas']],
    [
      'own encrypted, opened',
      pesan({ isi: '', lampiran: SANDI }, { t: 'rahasia' }),
      ['balas', 'salin', 'sunting'],
    ],
    [
      'own encrypted with an attachment',
      pesan({ isi: '', lampiran: SANDI }, { t: 'foto', l: { tipe: 'gambar' } }),
      ['balas', 'salin'],
    ],
  ])('%s', (_, p, baris) => {
    expect(barisAksi(p)).toEqual(baris);
  });
});

/** A chat with one own message loaded, and a scripted sheet answering `kode`. */
async function siap(kode: KodeAksi | undefined, salinBisa = true) {
  const u = buatChat({
    jawab: (_m, path) =>
      path.startsWith('/percakapan/7/pesan')
        ? json({ pesan: [{ id: 20, pengirim_id: 1, milikku: true, isi: 'lama' }] })
        : json({}),
  });
  u.s.pasang();
  await reda();
  const jejak: string[] = [];
  u.s.tampilan = {
    ...u.s.tampilan,
    fokus: () => jejak.push('fokus'),
    lepasFokus: () => jejak.push('lepas'),
  };
  const disalin: string[] = [];
  const l: LingkunganAksi = {
    pilih: async (dipilih) => {
      jejak.push(`pilih ${dipilih.id}`);
      return kode;
    },
    salin: async (t) => {
      disalin.push(t);
      return salinBisa;
    },
    getar: () => jejak.push('getar'),
  };
  const p = u.s.foto.pesan[0];
  if (p === undefined) {
    throw new Error('no message');
  }
  return { u, l, p, jejak, disalin };
}

describe('the chosen action', () => {
  test('edit: a haptic and the keyboard away first, then the composer edits the text; sending saves it', async () => {
    const { u, l, p, jejak } = await siap('sunting');
    u.s.mulaiBalas(p);
    await u.s.menu(p, l);
    expect(jejak).toEqual(['fokus', 'getar', 'lepas', 'pilih 20', 'fokus']);
    expect([u.s.foto.pesanSunting, u.s.foto.pesanBalas, u.s.foto.teks]).toEqual([p, null, 'lama']);
    u.s.ubahTeks('baru');
    await u.s.kirimTeks();
    expect(u.panggilan.at(-1)).toMatchObject({ path: '/pesan/20/sunting', badan: { isi: 'baru' } });
    const disunting = u.s.foto.pesan[0];
    expect([disunting?.teks, disunting?.disunting, p.teks]).toEqual(['baru', true, 'lama']);
  });

  test('reply: the message becomes the reply target and any edit is dropped', async () => {
    const { u, l, p } = await siap('balas');
    u.s.mulaiSunting(p);
    await u.s.menu(p, l);
    expect([u.s.foto.pesanBalas, u.s.foto.pesanSunting]).toEqual([p, null]);
  });

  test.each([
    [true, 'Pesan disalin'],
    [false, undefined],
  ])('copy that the clipboard took (%s) tells so; a refused one tells nothing', async (bisa, kabar) => {
    const { u, l, p, disalin } = await siap('salin', bisa);
    await u.s.menu(p, l);
    expect(disalin).toEqual(['lama']);
    expect(u.s.foto.kabar?.teks).toBe(kabar);
  });

  test('a dismissed sheet, or one answered after the screen closed, changes nothing', async () => {
    const tutup = await siap(undefined);
    const sebelum = tutup.u.s.foto;
    await tutup.u.s.menu(tutup.p, tutup.l);
    expect(tutup.u.s.foto).toBe(sebelum);

    const telat = await siap('sunting');
    let jawab: (k: KodeAksi) => void = () => {};
    telat.l.pilih = () => new Promise((r) => (jawab = r));
    const menu = telat.u.s.menu(telat.p, telat.l);
    telat.u.s.lepas();
    jawab('sunting');
    await menu;
    expect(telat.u.s.foto.pesanSunting).toBeNull();
  });

  test('a deleted message opens no sheet', async () => {
    const { u, l, jejak } = await siap('balas');
    await u.s.menu(pesan({ jenis: 'dihapus' }), l);
    expect(jejak).toEqual([]);
  });
});
