import { Api } from './api';
import { apakahPeta, daftar, peta } from './json_longgar';
import { Percakapan } from './model';

/** Turns the service's "percakapan" list into rows; elements that are not objects are dropped. */
export function barisDari(jawab: unknown): Percakapan[] {
  return daftar(peta(jawab).percakapan)
    .filter(apakahPeta)
    .map((o) => new Percakapan({ ...o }));
}

/** The account's conversations, archived ones included, in the service's order. */
export async function ambilPercakapan(): Promise<Percakapan[]> {
  return barisDari(await Api.ambil('/percakapan'));
}
