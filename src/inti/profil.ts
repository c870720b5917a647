import { Api } from './api';
import { apakahPeta, type PetaJson, teks } from './json_longgar';

/** The signed-in user's profile as GET /auth/profil answers it. */
export interface Profil {
  /** A copy of the answer's "pengguna". */
  readonly pengguna: PetaJson;
  /** The photo's service path; empty for none. */
  readonly avatarUrl: string;
  /** A copy of the answer's "setelan"; empty when it is not an object. */
  readonly setelan: PetaJson;
}

/** What a save sends: the name and phone as typed (trimmed), the e-mail and handle as loaded. */
export interface BadanProfil {
  readonly nama: string;
  readonly surel: string;
  readonly telepon: string;
  readonly meet_id: string;
}

/** The own profile's requests; the screens never call the service themselves. */
export const LayananProfil = {
  /** None when the answer is not an object with a "pengguna" object. */
  async muat(): Promise<Profil | null> {
    const j = await Api.ambil('/auth/profil');
    if (!apakahPeta(j) || !apakahPeta(j.pengguna)) {
      return null;
    }
    return {
      pengguna: { ...j.pengguna },
      avatarUrl: teks(j.avatar_url),
      setelan: apakahPeta(j.setelan) ? { ...j.setelan } : {},
    };
  },

  /** The saved user record, when the answer holds one. */
  async simpan(b: BadanProfil): Promise<PetaJson | null> {
    const j = await Api.kirim('/auth/profil', { ...b });
    return apakahPeta(j) && apakahPeta(j.pengguna) ? { ...j.pengguna } : null;
  },

  async simpanInfo(info: string): Promise<void> {
    await Api.kirim('/auth/setelan', { setelan: { info } });
  },

  async aturPratinjau(sembunyi: boolean): Promise<void> {
    await Api.kirim('/auth/setelan', { setelan: { sembunyi_pratinjau: sembunyi } });
  },

  /** Sets the uploaded photo; the path the service answers, else the one sent. */
  async aturFoto(url: string): Promise<string> {
    const j = await Api.kirim('/auth/setelan', { avatar_url: url });
    return apakahPeta(j) && typeof j.avatar_url === 'string' ? j.avatar_url : url;
  },
};
