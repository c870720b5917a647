import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { Pesan } from '../../inti/pesan';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import type { Jawaban } from '../../inti/uji_layanan';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { barisAksi, type KodeAksi, type LingkunganAksi, type PilihanAksi } from './lembar_aksi_state';
import { buatChat, json, type OpsiUji } from './uji_chat';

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
const SEMUA_STANDAR: readonly KodeAksi[] = ['balas', 'salin', 'terjemah', 'sematkan', 'bintang'];

function pesan(mentah: PetaJson, terbuka: PetaJson | null = null): Pesan {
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
    expect(barisAksi(p, { teruskan })).toEqual(baris);
  });
});

interface Siap {
  jawab?: (metode: string, path: string, badan: unknown) => Jawaban;
  salinBisa?: boolean;
  hapus?: boolean;
  mentah?: PetaJson;
  lingkungan?: OpsiUji['lingkungan'];
}

/** A chat with one message loaded, and a scripted sheet answering `pilihan`. */
async function siap(pilihan: PilihanAksi | undefined, o: Siap = {}) {
  const u = buatChat({
    lingkungan: o.lingkungan,
    jawab: (m, path, badan) => {
      if (path.startsWith('/percakapan/7/pesan')) {
        return json({ pesan: [{ id: 20, pengirim_id: 1, milikku: true, isi: 'lama', ...o.mentah }] });
      }
      return o.jawab?.(m, path, badan) ?? json({});
    },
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
    pilih: async (dipilih, baris) => {
      jejak.push(`pilih ${dipilih.id} ${baris.length}`);
      return pilihan;
    },
    tanyaHapus: async () => o.hapus,
    salin: async (t) => {
      disalin.push(t);
      return o.salinBisa ?? true;
    },
    getar: () => jejak.push('getar'),
  };
  const p = u.s.foto.pesan[0];
  if (p === undefined) {
    throw new Error('no message');
  }
  return { u, l, p, jejak, disalin };
}

const tolak = (status: number, pesanGalat: string): Jawaban => ({
  status,
  badan: JSON.stringify({ pesan: pesanGalat, kode: 'x' }),
});

describe('the chosen action', () => {
  test('edit: a haptic and the keyboard away first, then the composer edits the text; sending saves it', async () => {
    const { u, l, p, jejak } = await siap('sunting');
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
});

describe('reactions', () => {
  test('a reaction shows at once, then the service’s map; the same emoji again takes it back', async () => {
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
    await u.s.reaksi(u.s.foto.pesan[0] ?? p, '👍');
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({});
  });

  test('tapping another emoji adds it beside the first until the service answers', async () => {
    let lepas: (j: Jawaban) => void = () => {};
    const { u, p } = await siap(undefined, {
      mentah: { reaksi: { '👍': [1, 2] } },
      jawab: () => new Promise<Jawaban>((r) => (lepas = r)) as unknown as Jawaban,
    });
    const jalan = u.s.reaksi(p, '❤️');
    await reda();
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '👍': [1, 2], '❤️': [1] });
    lepas(json({ reaksi: { '❤️': [1], '👍': [2] } }));
    await jalan;
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '❤️': [1], '👍': [2] });
  });

  test('a refused reaction leaves the bubble as it was and says why', async () => {
    const { u, p } = await siap(undefined, {
      mentah: { reaksi: { '👍': [2] } },
      jawab: () => tolak(403, 'Diblokir'),
    });
    await u.s.reaksi(p, '👍');
    expect(u.s.foto.pesan[0]?.reaksi).toEqual({ '👍': [2] });
    expect(u.s.foto.kabar?.teks).toBe('Diblokir');
  });
});

describe('delete', () => {
  test('for everyone: the bubble stays as deleted, with nothing of its content left on the device', async () => {
    const { u, l, p } = await siap('hapus', { hapus: true });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)).toMatchObject({ metode: 'DELETE', path: '/pesan/20' });
    const d = u.s.foto.pesan[0];
    expect([d?.id, d?.dihapus, d?.teks, d?.terbuka]).toEqual([20, true, '', null]);
  });

  test('for me: the bubble goes; someone else’s message is never deleted for everyone', async () => {
    const { u, l, p } = await siap('hapus', { hapus: true, mentah: { pengirim_id: 2, milikku: false } });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)).toMatchObject({ metode: 'POST', path: '/pesan/20/sembunyi' });
    expect(u.s.foto.pesan).toEqual([]);
  });

  test.each([
    [true, 'DELETE'],
    [false, 'POST'],
  ])('a refused delete (for everyone: %s) leaves the bubble and says why', async (semua, metode) => {
    const { u, l, p } = await siap('hapus', { hapus: semua, jawab: () => tolak(403, 'Bukan pengirim') });
    await u.s.menu(p, l);
    expect(u.panggilan.at(-1)?.metode).toBe(metode);
    expect(u.s.foto.pesan[0]).toBe(p);
    expect(u.s.foto.kabar?.teks).toBe('Bukan pengirim');
  });

  test('a cancelled dialog deletes nothing', async () => {
    const { u, l, p } = await siap('hapus', { hapus: undefined });
    const n = u.panggilan.length;
    await u.s.menu(p, l);
    expect(u.panggilan.length).toBe(n);
  });
});

describe('pin and star', () => {
  test('pin: the service decides, the snack bar says which, and the banner follows', async () => {
    let disematkan = true;
    const { u, l, p } = await siap('sematkan', {
      jawab: (_m, path) =>
        path === '/percakapan/7/sematan'
          ? json({ sematan: disematkan ? { id: 20, isi: 'lama' } : null })
          : json({ disematkan }),
    });
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan?.id]).toEqual(['Pesan disematkan di atas chat', 20]);
    disematkan = false;
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan]).toEqual(['Sematan dilepas', null]);
  });

  test.each([
    [{ bintang: [1] }, 'Ditambahkan ke pesan berbintang'],
    [{ bintang: [1.0, 3] }, 'Ditambahkan ke pesan berbintang'],
    [{ bintang: [] }, 'Dihapus dari pesan berbintang'],
    [{}, 'Dihapus dari pesan berbintang'],
  ])('star answer %j says “%s”', async (jawaban, kabar) => {
    const { u, l, p } = await siap('bintang', { jawab: () => json(jawaban) });
    await u.s.menu(p, l);
    expect(u.s.foto.kabar?.teks).toBe(kabar);
  });

  test('a refused pin says why and leaves the banner', async () => {
    const { u, l, p } = await siap('sematkan', { jawab: () => tolak(403, 'Bukan anggota') });
    await u.s.menu(p, l);
    expect([u.s.foto.kabar?.teks, u.s.foto.sematan]).toEqual(['Bukan anggota', null]);
  });
});

describe('save to phone', () => {
  test('the stored file is saved, or the plain bytes still on this device, and the answer is shown', async () => {
    const disimpan: string[] = [];
    const simpanBerkas = {
      simpan: async (l: PetaJson) => {
        disimpan.push(`berkas ${String(l.url)}`);
        return 'Tersimpan di Unduhan';
      },
      simpanIsi: async (b: Uint8Array, nama: string) => {
        disimpan.push(`isi ${b.length} ${nama}`);
        return 'Gagal menyimpan';
      },
    };
    const { u, l, p } = await siap('simpan', {
      lingkungan: { simpanBerkas },
      mentah: { isi: '', lampiran: { tipe: 'berkas', url: '/f/9', nama: 'a.pdf' } },
    });
    await u.s.menu(p, l);
    expect(u.s.foto.kabar?.teks).toBe('Tersimpan di Unduhan');
    await u.s.simpan(
      p.dengan({ bytes: new Uint8Array(3), mentah: { ...p.mentah, _lamp: { tipe: 'gambar' } } }),
    );
    expect(disimpan).toEqual(['berkas /f/9', 'isi 3 berkas']);
    expect(u.s.foto.kabar?.teks).toBe('Gagal menyimpan');
  });
});
