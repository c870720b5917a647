/*
 * Checks GrupInfoState against a fake environment, without a screen or a network. The fakes write
 * each call into one log, so a single comparison proves which calls were made, in what order, and
 * that no others slipped in. Some tests also compare the snapshot with the Percakapan handed to
 * the state, because a successful change has to reach both.
 */
import { expect, test } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { AnggotaGrup, InfoGrup } from '../../inti/grup';
import { Percakapan } from '../../inti/model';
import { GrupInfoState, type LingkunganGrupInfo } from './grup_info_state';

/**
 * Used both as the signed-in id and as the id of the first member, so the own-row and admin checks
 * have a row to match.
 */
const SAYA = 1;
const anggota = (id: number, nama: string, admin = false): AnggotaGrup => ({
  id,
  nama,
  avatarUrl: '',
  admin,
});

/**
 * Builds a mounted state for a group named Tim with three members, the own user being admin unless
 * told otherwise. Entries in jawab replace whole members of the environment, since they are spread
 * last.
 */
function siapkan(o: { admin?: boolean; jawab?: Partial<LingkunganGrupInfo> } = {}) {
  const jejak: string[] = [];
  // Reassigned by the fake tambah, so a later muat returns the grown list as a real service would.
  let info: InfoGrup = {
    anggota: [anggota(SAYA, 'Alya', o.admin ?? true), anggota(2, 'Bima'), anggota(3, 'Citra')],
    deskripsi: '',
  };
  const c = new Percakapan({ id: 9, jenis: 'grup', lawan_nama: 'Tim' });
  const l: LingkunganGrupInfo = {
    layanan: {
      muat: async () => {
        jejak.push('muat');
        return info;
      },
      ubahNama: async (_, n) => void jejak.push(`nama ${n}`),
      ubahFoto: async (_, u) => void jejak.push(`foto ${u}`),
      tambah: async (_, ids) => {
        jejak.push(`tambah ${ids.join(',')}`);
        // New members go to the end under made-up names: ids 5 and 4 become O5 and O4, in that
        // order.
        info = { ...info, anggota: [...info.anggota, ...ids.map((id) => anggota(id, `O${id}`))] };
      },
      // Only logs; the member list stays as it was, so tests judge a removal by the log.
      keluarkan: async (_, id) => void jejak.push(`keluarkan ${id}`),
    },
    unggahFoto: async () => '/layanan/berkas/g.jpg',
    tanyaNama: async () => '  ',
    tanyaKeluarkan: async () => true,
    tanyaKeluar: async () => true,
    pilihTeman: async (kecuali) => {
      jejak.push(`kecuali ${[...kecuali].join(',')}`);
      return [5, 4];
    },
    bukaChatDengan: async (_, id) => void jejak.push(`chat ${id}`),
    keBeranda: () => jejak.push('beranda'),
    saya: () => SAYA,
    kabar: (t) => jejak.push(`kabar ${t}`),
    ...o.jawab,
  };
  const g = new GrupInfoState(c, l);
  // The state applies loaded data and returns home only while mounted, so it has to be mounted
  // before a test calls it.
  g.pasang();
  return { g, c, jejak } as { g: GrupInfoState; c: Percakapan; jejak: string[] };
}

test('the admin flag follows the own row; the own row opens no chat, others open theirs', async () => {
  const { g, jejak } = siapkan({ admin: false });
  await g.muat();
  expect(g.foto.admin).toBe(false);
  g.bukaChat(anggota(SAYA, 'Alya'));
  g.bukaChat(anggota(3, 'Citra'));
  expect(jejak).toEqual(['muat', 'chat 3']);
});

test.each([
  ['blanks only', '   '],
  ['the same name', 'Tim'],
  ['a cancelled dialog', null],
])('renaming to %s sends nothing', async (_, jawab) => {
  // Trims like the real dialog does, so the blanks arrive as an empty string.
  const { g, jejak } = siapkan({ jawab: { tanyaNama: async () => (jawab === null ? null : jawab.trim()) } });
  await g.ubahNama();
  expect(jejak).toEqual([]);
});

/** A service that refuses every change as the admin rule would. */
function tolakLingkungan(jejak: string[]): LingkunganGrupInfo {
  // The never result lets one function stand in for each of the service methods, whatever they
  // return.
  const tolak = async (): Promise<never> => {
    throw new GalatApi('Hanya admin', 403);
  };
  return {
    layanan: { muat: tolak, ubahNama: tolak, ubahFoto: tolak, tambah: tolak, keluarkan: tolak },
    unggahFoto: async () => null,
    tanyaNama: async () => null,
    tanyaKeluarkan: async () => true,
    tanyaKeluar: async () => true,
    pilihTeman: async () => [],
    bukaChatDengan: async () => {},
    keBeranda: () => jejak.push('beranda'),
    saya: () => SAYA,
    kabar: (t) => jejak.push(`kabar ${t}`),
  };
}

test('a rename reaches the shared row so the chat shows it; a refused one changes nothing', async () => {
  const ok = siapkan({ jawab: { tanyaNama: async () => 'Tim Baru' } });
  await ok.g.ubahNama();
  expect([ok.g.foto.nama, ok.c.nama]).toEqual(['Tim Baru', 'Tim Baru']);

  const tolak = siapkan({ jawab: { tanyaNama: async () => 'Lain' } });
  // Swaps in a state with the refusing service but keeps the same conversation and log, so the
  // checks below see whatever this state would have written.
  tolak.g = new GrupInfoState(tolak.c, {
    ...tolakLingkungan(tolak.jejak),
    tanyaNama: async () => 'Lain',
  });
  tolak.g.pasang();
  await tolak.g.ubahNama();
  // ubahNama waits for the service before it touches the shared row or the snapshot, which is why
  // a refusal leaves both names alone.
  expect([tolak.g.foto.nama, tolak.c.nama]).toEqual(['Tim', 'Tim']);
  expect(tolak.jejak).toEqual(['kabar Hanya admin']);
});

test('adding leaves the members out of the picker, sends the picked ids in order and reloads', async () => {
  const { g, jejak } = siapkan();
  await g.muat();
  await g.tambahAnggota();
  // The exclusion set holds the own id as well, and the second muat is the reload after a
  // successful add.
  expect(jejak).toEqual(['muat', `kecuali ${SAYA},2,3`, 'tambah 5,4', 'muat']);
  expect(g.foto.anggota.map((a) => a.id)).toEqual([SAYA, 2, 3, 5, 4]);
});

test('removing asks first; leaving asks and then goes back home', async () => {
  const tidak = siapkan({ jawab: { tanyaKeluarkan: async () => false } });
  await tidak.g.keluarkan(anggota(3, 'Citra'));
  expect(tidak.jejak).toEqual([]);
  const { g, jejak } = siapkan();
  await g.keluarkan(anggota(3, 'Citra'));
  await g.keluarGrup();
  // Removing someone reloads the list; leaving does not, because the page closes instead.
  expect(jejak).toEqual(['keluarkan 3', 'muat', `keluarkan ${SAYA}`, 'beranda']);
  const ditolak: string[] = [];
  const tetap = new GrupInfoState(new Percakapan({ id: 9, jenis: 'grup' }), tolakLingkungan(ditolak));
  tetap.pasang();
  await tetap.keluarGrup();
  // A refused leave gives the notice and no "beranda" entry: the user stays on the page.
  expect(ditolak).toEqual(['kabar Hanya admin']);
});

test('a new photo goes to the service and the shared row as the uploaded path', async () => {
  const { g, c, jejak } = siapkan();
  await g.ubahFoto();
  expect(jejak).toEqual(['foto /layanan/berkas/g.jpg']);
  // The shared row keeps the path as uploaded; only the snapshot gets the full URL made from it.
  expect(c.mentah.lawan_avatar).toBe('/layanan/berkas/g.jpg');
  expect(g.foto.sibukFoto).toBe(false);
});
