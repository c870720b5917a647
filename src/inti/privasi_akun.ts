import { Api } from './api';
import { apakahPeta } from './json_longgar';

/** The account's privacy switches the service keeps, in the order the privacy screen lists them. */
export const KUNCI_PRIVASI = [
  'sembunyi_terakhir_dilihat',
  'tampil_kontak',
  'sembunyi_dibaca',
  'foto_hanya_kontak',
] as const;

export type KunciPrivasi = (typeof KUNCI_PRIVASI)[number];

export type SetelanPrivasi = Readonly<Record<KunciPrivasi, boolean>>;

/** Every switch off: what the screen shows before, or without, the service's answer. */
export const PRIVASI_AWAL: SetelanPrivasi = {
  sembunyi_terakhir_dilihat: false,
  tampil_kontak: false,
  sembunyi_dibaca: false,
  foto_hanya_kontak: false,
};

/** The privacy switches' requests; only a true value counts as on. */
export const LayananPrivasi = {
  /** None when the profile's "setelan" is not an object. */
  async muat(): Promise<SetelanPrivasi | null> {
    const j = await Api.ambil('/auth/profil');
    if (!apakahPeta(j) || !apakahPeta(j.setelan)) {
      return null;
    }
    const s = j.setelan;
    const hasil = { ...PRIVASI_AWAL };
    for (const k of KUNCI_PRIVASI) {
      hasil[k] = s[k] === true;
    }
    return hasil;
  },

  /** One switch per request. */
  async atur(kunci: KunciPrivasi, nilai: boolean): Promise<void> {
    await Api.kirim('/auth/setelan', { setelan: { [kunci]: nilai } });
  },
};
