/*
 * Checks how group answers are read and which requests the group calls send, using a fake
 * transport that records every call. Each test starts with an empty session store, then installs
 * its transport before calling the group code. The assertions look both at what comes back and at
 * the recorded method, path and body.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api, GalatApi } from './api';
import { bacaInfoGrup, LayananGrup } from './grup';
import { Sesi } from './sesi';
import { layananPalsu } from './uji_layanan';

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
});

/**
 * Answers every request with status 200 and the same body; calling it again replaces the
 * transport, which lets one test go through two answers.
 */
function layanan(badan: unknown) {
  const l = layananPalsu(() => ({ status: 200, badan: JSON.stringify(badan) }));
  Api._resetUntukTes(l.fetch);
  return l;
}

test('members are sorted admins first, then by name in code-unit order, capitals before small letters', () => {
  const info = bacaInfoGrup({
    grup: {
      anggota: [
        { pengguna_id: 3, nama: 'alice', peran: 'anggota' },
        { pengguna_id: 1, nama: 'zed', peran: 'admin' },
        7,
        { id: 2, nama: 'Bob', peran: 'anggota' },
      ],
      deskripsi: 'kantor',
    },
  });
  // The bare 7 is dropped, Bob's id comes from the "id" fallback, and "Bob" precedes "alice"
  // because "B" (66) is below "a" (97) in code units.
  expect(info.anggota.map((a) => [a.id, a.nama, a.admin])).toEqual([
    [1, 'zed', true],
    [2, 'Bob', false],
    [3, 'alice', false],
  ]);
  expect(info.deskripsi).toBe('kantor');
});

test.each([
  ['keys at the top level', { anggota: [{ pengguna_id: 4, nama: 'Dewi' }], deskripsi: 'x' }, 1, 'x'],
  ['an answer that is no object', [1, 2], 0, ''],
  ['"anggota" that is no list', { grup: { anggota: 'semua' } }, 0, ''],
])('a group answer with %s', (_, j, n, deskripsi) => {
  const info = bacaInfoGrup(j);
  expect(info.anggota).toHaveLength(n);
  expect(info.deskripsi).toBe(deskripsi);
});

test('creating sends the trimmed name and the ids in the picker order, and no photo key without a photo', async () => {
  const l = layanan({ grup: { id: 12 } });
  const c = await LayananGrup.buat('  Tim  ', [5, 3, 4], '');
  expect(l.panggilan[0]).toMatchObject({
    metode: 'POST',
    path: '/grup',
    badan: { nama: 'Tim', anggota: [5, 3, 4] },
  });
  // toMatchObject ignores extra keys, so the absence of the photo key needs its own check.
  expect(Object.keys(l.panggilan[0]?.badan as object)).not.toContain('avatar_url');
  // The answer has neither name nor photo: the chat shows what was sent.
  expect([c.id, c.grup, c.lawanId, c.nama]).toEqual([12, true, 0, 'Tim']);
});

test('the answer’s name and photo win over the ones sent; an answer without an id opens no chat', async () => {
  layanan({ grup: { id: 9, nama: 'Tim Resmi', avatar_url: '/layanan/berkas/a.jpg' } });
  const c = await LayananGrup.buat('Tim', [2], '/layanan/berkas/b.jpg');
  expect([c.nama, c.mentah.lawan_avatar]).toEqual(['Tim Resmi', '/layanan/berkas/a.jpg']);
  layanan({ grup: {} });
  await expect(LayananGrup.buat('Tim', [2], '')).rejects.toBeInstanceOf(GalatApi);
});

test('leaving with no own id sends nothing', async () => {
  const l = layanan({});
  await expect(LayananGrup.keluarkan(4, 0)).rejects.toBeInstanceOf(GalatApi);
  await LayananGrup.keluarkan(4, 7);
  // Only the second call is recorded: an id of 0 is rejected before any request is built.
  expect(l.panggilan.map((p) => `${p.metode} ${p.path}`)).toEqual(['DELETE /grup/4/anggota/7']);
});
