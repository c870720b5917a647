import { expect, test } from 'vitest';
import type { PetaJson } from '../../inti/json_longgar';
import { DiblokirState } from './diblokir_state';

const selesai = () => new Promise((r) => setTimeout(r, 0));

function buat(daftar: () => Promise<PetaJson[]>) {
  const dibuka: number[] = [];
  const s = new DiblokirState({ daftar, buka: async (id) => void dibuka.push(id) });
  s.pasang();
  return { s, dibuka };
}

test('a list that cannot be read shows as empty', async () => {
  const { s } = buat(() => Promise.reject(new Error('jaringan')));
  expect(s.foto.daftar).toBeNull();
  await selesai();
  expect(s.foto.daftar).toEqual([]);
});

test('each unblock goes out at once with the entry id, and each is followed by its own reload', async () => {
  let muat = 0;
  const { s, dibuka } = buat(async () => {
    muat++;
    return [{ diblokir_id: 5, nama: 'Lima' }, { pengguna_id: 6 }];
  });
  await selesai();
  const [lima, enam] = s.foto.daftar ?? [];
  await Promise.all([s.buka(lima ?? {}), s.buka(enam ?? {})]);
  await selesai();
  expect(dibuka).toEqual([5, 6]);
  // One load from pasang and one after each of the two unblocks: 1 + 2 = 3.
  expect(muat).toBe(3);
});
