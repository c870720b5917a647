/** Test only: devices and payloads for the envelope tests. */
import { beforeAll } from 'vitest';
import { type KunciPerangkat, type Peta, SandiInti } from './sandi_inti';

export const utf8 = new TextEncoder();
export const teks = (b: Uint8Array): string => new TextDecoder().decode(b);
export const perangkatBaru = (): Promise<KunciPerangkat> =>
  SandiInti.dariBenih(SandiInti.hexAcak(), SandiInti.acak(32), SandiInti.acak(32));
export const rekaman = (k: KunciPerangkat): Peta => ({
  perangkat: k.perangkat,
  x25519: k.x25519,
  ed25519: k.ed25519,
});
/** One base64 character changed, so the value still decodes. */
export const ubah = (s: unknown): string => {
  const t = String(s);
  return (t[0] === 'A' ? 'B' : 'A') + t.slice(1);
};
export const MUATAN = { t: 'halo', l: { tipe: 'gambar', url: '/b/1' } };

/** The sending device and three others, made once per file by `siapkanPerangkat`. */
export let pengirim: KunciPerangkat;
export let lain: KunciPerangkat[];

export function siapkanPerangkat(): void {
  beforeAll(async () => {
    pengirim = await perangkatBaru();
    lain = await Promise.all([1, 2, 3].map(() => perangkatBaru()));
  });
}

export async function tandaUlang3(amplop: Peta): Promise<Peta> {
  return { ...amplop, sg: await SandiInti.tanda(pengirim, SandiInti.teksTanda3(amplop)) };
}
