import { Api } from './api';
import { apakahPeta, type PetaJson } from './json_longgar';
import { Cadangan } from './sandi/cadangan';
import { SandiInti } from './sandi/sandi_inti';

/** A device-link code as the new device shows it. */
const POLA_KODE = /^TIRVA1:([0-9a-f]{32}):([A-Za-z0-9+/=]{40,64})$/;

export interface KodeTautan {
  readonly id: string;
  /** The new device's X25519 public key, base64 as in the code. */
  readonly pub: string;
}

/** The code's link id and key; none when the text is not a link code. Blanks around it are fine. */
export function bacaKodeTautan(teks: string): KodeTautan | null {
  const m = POLA_KODE.exec(teks.trim());
  return m === null ? null : { id: m[1] ?? '', pub: m[2] ?? '' };
}

/** The product token this app's own client puts before "/" in its agent text. */
const TOKEN_APP = 'Tirva/';

const KLIEN: ReadonlyArray<readonly [string, string]> = [
  ['Edg/', 'Edge'],
  ['OPR/', 'Opera'],
  ['Firefox/', 'Firefox'],
  ['Chrome/', 'Chrome'],
  ['Safari/', 'Safari'],
  [TOKEN_APP, 'Tirva'],
];

const PLATFORM: ReadonlyArray<readonly [readonly string[], string]> = [
  [['Windows'], 'Windows'],
  [['Android'], 'Android'],
  [['iPhone', 'iPad'], 'iOS'],
  [['Mac OS'], 'Mac'],
  [['Linux'], 'Linux'],
];

/** The name a device is shown under: its client, and its platform when one is recognised. */
export function namaAgen(agen: string): string {
  const klien = KLIEN.find(([token]) => agen.includes(token))?.[1] ?? 'Browser';
  const platform = PLATFORM.find(([kata]) => kata.some((k) => agen.includes(k)))?.[1];
  return platform === undefined ? klien : `${klien} · ${platform}`;
}

/** Whether a device is drawn as a phone (else as a laptop; an iPad is a laptop here). */
export function agenHp(agen: string): boolean {
  return agen.includes('Android') || agen.includes('iPhone') || agen.includes(TOKEN_APP);
}

/** A sign-in time as sent: the first "T" made a space, cut to date, hours and minutes. */
export function waktuMasuk(dibuatPada: string): string {
  const t = dibuatPada.replace('T', ' ');
  return t.length > 16 ? t.slice(0, 16) : t;
}

/** One signed-in device of the account. */
export interface BarisPerangkat {
  /** The id as sent; only a safe one can be removed (see `bisaDikeluarkan`). */
  readonly id: string;
  readonly agen: string;
  readonly ini: boolean;
  readonly dibuatPada: string;
}

const POLA_ID = /^[A-Za-z0-9_-]{1,64}$/;

function barisDari(v: PetaJson): BarisPerangkat {
  const id = typeof v.id === 'number' && Number.isSafeInteger(v.id) ? String(v.id) : String(v.id ?? '');
  return {
    id,
    agen: typeof v.agen === 'string' ? v.agen : '',
    ini: v.ini === true,
    dibuatPada: typeof v.dibuat_pada === 'string' ? v.dibuat_pada : '',
  };
}

/** An id that cannot turn the removal path into another path. */
export const bisaDikeluarkan = (b: BarisPerangkat): boolean => !b.ini && POLA_ID.test(b.id);

/** The linked-devices requests: the list, removal, and approving a new device's link code. */
export const LayananPerangkat = {
  async daftar(): Promise<BarisPerangkat[]> {
    const j = await Api.ambil('/auth/sesi');
    if (!apakahPeta(j) || !Array.isArray(j.sesi)) {
      return [];
    }
    return j.sesi.filter(apakahPeta).map(barisDari);
  },

  async keluarkan(b: BarisPerangkat): Promise<void> {
    if (!POLA_ID.test(b.id)) {
      return;
    }
    await Api.hapus(`/auth/sesi/${encodeURIComponent(b.id)}`);
  },

  /** The waiting device's agent; none when the service does not answer with an object. */
  async lihat(k: KodeTautan): Promise<string | null> {
    const j = await Api.ambil(`/tautan/${k.id}`);
    if (!apakahPeta(j)) {
      return null;
    }
    return typeof j.agen === 'string' ? j.agen : '';
  },

  /** This phone's chat keys for the link, or none when it holds no device key yet. */
  async paket(): Promise<Record<string, string> | null> {
    const paket = await Cadangan.paketTautan();
    return Object.keys(paket).some((k) => k.startsWith('sandi_u')) ? paket : null;
  },

  /** Seals the package for the code's key alone and hands it to the service with the approval. */
  async setujui(k: KodeTautan, paket: Readonly<Record<string, string>>): Promise<void> {
    const amplop = await SandiInti.bungkusStatis(k.pub, new TextEncoder().encode(JSON.stringify(paket)));
    await Api.kirim(`/tautan/${k.id}/setuju`, { pub: k.pub, amplop });
  },
};
