/** Test only: the profile screen's state over stand-ins for the service, the picker and the session. */
import { expect, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
import type { BadanProfil, Profil } from '../../inti/profil';
import { type LingkunganProfil, ProfilState } from './profil_state';

/**
 * The photo path here equals avatar_url in the session record of siapkan. Keep the two the same,
 * since tests expect the old path in both after a refused change.
 */
export const PROFIL: Profil = {
  pengguna: { id: 7, nama: 'Sari', surel: 'sari@x.id', meet_id: 'abc-defg-hij', telepon: '0812' },
  avatarUrl: '/layanan/berkas/lama',
  setelan: { info: 'Sibuk', sembunyi_pratinjau: true },
};

/**
 * The state shows the text of this error class as it is, whereas a DOMException during a photo
 * change gets the general photo message.
 */
export const galat = (pesan = 'Ditolak') => new GalatApi(pesan, 400);

/** A promise the test settles itself, to look at the screen while a request is under way. */
export function tunda<T>() {
  // The function given to new Promise runs at once, so both variables are set before the return;
  // the exclamation marks tell TypeScript so.
  let selesai!: (v: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((a, b) => {
    selesai = a;
    gagal = b;
  });
  return { janji, selesai, gagal };
}

/**
 * lain swaps single service methods, l whole members of the environment. l is spread last, so a
 * layanan inside it would push out lain and the recording methods together. A swapped method no
 * longer notes its calls in kiriman.
 */
export function siapkan(lain: Partial<LingkunganProfil['layanan']> = {}, l: Partial<LingkunganProfil> = {}) {
  const kiriman: Array<[string, unknown]> = [];
  let sesi: PetaJson | null = { id: 7, nama: 'Sari', avatar_url: '/layanan/berkas/lama', token_lain: 1 };
  const getar = vi.fn();
  const unggah = vi.fn(
    async (_b: Uint8Array, nama: string): Promise<PetaJson> => ({ url: `/layanan/berkas/${nama}` }),
  );
  const kecilkan = vi.fn(async () => new Uint8Array([9]));
  const env: LingkunganProfil = {
    layanan: {
      muat: async () => PROFIL,
      simpan: async (b: BadanProfil) => {
        kiriman.push(['profil', b]);
        return { id: 7, nama: b.nama, surel: b.surel, meet_id: b.meet_id, telepon: b.telepon };
      },
      simpanInfo: async (info) => {
        kiriman.push(['info', info]);
      },
      aturPratinjau: async (v) => {
        kiriman.push(['pratinjau', v]);
      },
      aturFoto: async (url) => {
        kiriman.push(['foto', url]);
        return url;
      },
      ...lain,
    },
    pilihFoto: async () => new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }),
    kecilkanFoto: kecilkan,
    unggah,
    pengguna: () => sesi,
    // Keeps the object it is given without copying, so tests can tell by identity whether a
    // replacement happened.
    perbaruiPengguna: async (p) => {
      sesi = p;
    },
    getar,
    jam: () => 1700,
    ...l,
  };
  const s = new ProfilState(env);
  // sesi is handed out as a function because the variable is reassigned; its plain value would
  // stay the starting record. The three mocks are the defaults, so one that l has replaced sees no
  // calls.
  return { s, kiriman, sesi: () => sesi, getar, unggah, kecilkan };
}

/** Shown and loaded. */
export async function dimuat(...a: Parameters<typeof siapkan>) {
  const x = siapkan(...a);
  x.s.pasang();
  // A muat that fails or never answers leaves pengguna null and makes this wait time out; such
  // tests call siapkan directly.
  await vi.waitFor(() => expect(x.s.foto.pengguna).not.toBeNull());
  return x;
}

/**
 * Gives undefined as long as there is no message.
 */
export const kabar = (s: ProfilState) => s.foto.kabar?.teks;
