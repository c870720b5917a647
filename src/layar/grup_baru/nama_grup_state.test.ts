import { expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { Orang } from '../../inti/kontak';
import { Percakapan } from '../../inti/model';
import { unggahFotoKecil } from './foto_kecil';
import { NamaGrupState } from './nama_grup_state';

const orang = (id: number, nama: string): Orang => ({
  id,
  nama,
  namaTampil: nama,
  avatarUrl: '',
  kontak: true,
});
/**
 * The ids are deliberately out of order, so a list that got sorted on the way would not match 5,
 * 3, 4.
 */
const TEMAN = [orang(5, 'Eko'), orang(3, 'Citra'), orang(4, 'Dewi')];

function buat(o: { gagal?: boolean; foto?: () => Promise<string | null> } = {}) {
  const dibuat: Array<[string, readonly number[], string]> = [];
  const selesai: Percakapan[] = [];
  const s = new NamaGrupState(TEMAN, {
    unggahFoto: o.foto ?? (async () => '/layanan/berkas/f.jpg'),
    buat: async (nama, anggota, foto) => {
      // Recorded before the possible failure, so a refused attempt counts as a request too.
      dibuat.push([nama, anggota, foto]);
      if (o.gagal) {
        throw new GalatApi('Tidak bisa', 500);
      }
      return new Percakapan({ id: 8, jenis: 'grup', lawan_nama: nama });
    },
    selesai: (c) => selesai.push(c),
  });
  // Without this the state would discard the photo and never call `selesai`.
  s.pasang();
  return { s, dibuat, selesai };
}

test('a name of blanks cannot create; a name with blanks around is sent trimmed with the members in order', async () => {
  const { s, dibuat, selesai } = buat();
  s.ketik('   ');
  expect(s.bolehBuat).toBe(false);
  // The state itself refuses here, not only the disabled button.
  await s.buat();
  expect(dibuat).toEqual([]);
  s.ketik('  Tim  ');
  await s.buat();
  expect(dibuat).toEqual([['Tim', [5, 3, 4], '']]);
  expect(selesai.map((c) => c.id)).toEqual([8]);
});

test('the name takes at most 60 characters', () => {
  const { s } = buat();
  // Each emoji is one code point but two UTF-16 units. Cutting 70 of them by units at 60 would
  // leave 30; cutting by code points leaves 60.
  s.ketik('😀'.repeat(70));
  expect([...s.foto.nama]).toHaveLength(60);
});

test('a failed creation shows the service text and keeps name, photo and members for another try', async () => {
  const { s, selesai } = buat({ gagal: true });
  s.ketik('Tim');
  await s.pilihFoto();
  await s.buat();
  expect(s.foto).toMatchObject({ nama: 'Tim', fotoUrl: '/layanan/berkas/f.jpg', sibuk: false });
  expect(s.foto.kabar?.teks).toBe('Tidak bisa');
  expect(selesai).toEqual([]);
});

test('cancelling the gallery keeps the photo picked before', async () => {
  let kali = 0;
  const { s } = buat({ foto: async () => (++kali === 1 ? '/layanan/berkas/a.jpg' : null) });
  await s.pilihFoto();
  await s.pilihFoto();
  expect(s.foto.fotoUrl).toBe('/layanan/berkas/a.jpg');
});

test('a small photo is shrunk to JPEG 75 with its short side 512 and sent as foto_<ms>.jpg', async () => {
  const jejak: unknown[] = [];
  const url = await unggahFotoKecil({
    pilih: async () => new Blob([new Uint8Array([1, 2, 3])]),
    kecilkan: async (b, mutu, sisi) => {
      jejak.push([b.length, mutu, sisi]);
      // One byte instead of the three picked shows that the shrunk picture is what gets uploaded.
      return new Uint8Array([9]);
    },
    unggah: async (b, nama) => {
      jejak.push([b.length, nama]);
      return { url: '/layanan/berkas/x.jpg' };
    },
    jam: () => 1234,
  });
  expect(url).toBe('/layanan/berkas/x.jpg');
  expect(jejak).toEqual([
    [3, 75, 512],
    [1, 'foto_1234.jpg'],
  ]);
  // Only the picker is replaced: a cancelled pick returns before the real shrinking and upload are
  // reached.
  expect(await unggahFotoKecil({ pilih: async () => null })).toBeNull();
});
