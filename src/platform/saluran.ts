/**
 * The app's native channels ("tirva/sistem", "tirva/google", ...). A native host that wraps the
 * web app injects a bridge `TirvaNative.panggil(saluran, metode, arg)`; without one, the web
 * stand-ins registered here answer, and a method nobody answers fails with "tidak_tersedia".
 */
export class GalatPlatform extends Error {
  override readonly name = 'GalatPlatform';
  constructor(readonly kode: string) {
    super(kode);
  }
}

type Penangan = (arg: unknown) => Promise<unknown>;

interface Jembatan {
  panggil(saluran: string, metode: string, arg: unknown): Promise<unknown>;
}

const penggantiWeb = new Map<string, Penangan>();

export function daftarPenggantiWeb(saluran: string, metode: string, fn: Penangan): void {
  penggantiWeb.set(`${saluran}#${metode}`, fn);
}

function jembatan(): Jembatan | null {
  const j = (globalThis as { TirvaNative?: Partial<Jembatan> }).TirvaNative;
  return typeof j?.panggil === 'function' ? (j as Jembatan) : null;
}

export async function panggilSaluran(saluran: string, metode: string, arg: unknown = null): Promise<unknown> {
  const j = jembatan();
  if (j) {
    try {
      return await j.panggil(saluran, metode, arg);
    } catch (e) {
      const kode =
        (e as { kode?: unknown; code?: unknown } | null)?.kode ?? (e as { code?: unknown } | null)?.code;
      throw new GalatPlatform(typeof kode === 'string' ? kode : 'galat');
    }
  }
  const fn = penggantiWeb.get(`${saluran}#${metode}`);
  if (!fn) {
    throw new GalatPlatform('tidak_tersedia');
  }
  return fn(arg);
}
