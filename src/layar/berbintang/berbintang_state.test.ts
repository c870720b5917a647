/*
 * Checks how the starred list is parsed, loaded, titled and used to open a chat. A state gets
 * scripted surroundings for the calls its case reaches, is mounted with pasang, which starts the
 * load, and is then read through its foto. Parsing and titles are tested as plain functions,
 * without a mounted screen.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
import { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { bacaBerbintang } from '../../inti/pesan_aksi';
import { Bahasa } from '../../inti/teks/bahasa';
import { BerbintangState, judulBerbintang } from './berbintang_state';

beforeEach(() => {
  Bahasa._resetUntukTes();
});

const SATU = { id: 3, percakapan_id: 7, isi: 'halo' };

describe('the list', () => {
  test.each([
    ['"pesan"', { pesan: [SATU] }],
    ['"daftar"', { daftar: [SATU] }],
    ['"hasil"', { hasil: [SATU] }],
    ['a bare list', [SATU, 'bukan objek']],
  ])('an answer with the list under %s reads the same', (_, j) => {
    // All four shapes give one row; in the bare list the string entry is dropped because it is not
    // an object.
    expect(bacaBerbintang(j)).toEqual([SATU]);
  });

  test('messages open one after the other; one that does not open stays locked; a failure keeps what came', async () => {
    const dibuka: unknown[] = [];
    const s = new BerbintangState({
      ambil: async () => [
        { id: 1, percakapan_id: 7, isi: '', lampiran: { tipe: 'sandi', ct: 'a' } },
        { id: 2, percakapan_id: 7, isi: '', lampiran: { tipe: 'sandi', ct: 'rusak' } },
        { id: 3, percakapan_id: 7, isi: 'polos' },
      ],
      buka: async (m: PetaJson) => {
        dibuka.push(m.percakapan_id);
        // Message 3 has no attachment and is returned before buka is asked, so this cast meets
        // sealed messages alone and dibuka holds two entries for three rows.
        if ((m.lampiran as PetaJson).ct === 'rusak') {
          throw new Error('gagal');
        }
        return { t: 'terbuka' };
      },
    });
    s.pasang();
    // pasang does not hand back the load's promise, so the test polls until the list is no longer
    // null.
    await vi.waitFor(() => expect(s.foto.daftar).not.toBeNull());
    expect(dibuka).toEqual([7, 7]);
    expect(s.foto.daftar?.map((p) => judulBerbintang(p, 'Pesan baru'))).toEqual([
      'terbuka',
      '🔒 Pesan baru',
      'polos',
    ]);

    // A GalatApi ends the loop and shows the rows gathered so far; with none gathered the list
    // turns from null to empty, which ends the loading view.
    const gagal = new BerbintangState({
      ambil: async () => {
        throw new GalatApi('x', 0);
      },
    });
    gagal.pasang();
    await vi.waitFor(() => expect(gagal.foto.daftar).toEqual([]));
  });

  test('a row opens its chat at the message; a chat no longer listed opens nothing', async () => {
    const dibuka: Array<[number, number]> = [];
    const s = new BerbintangState({
      ambil: async () => [],
      percakapan: async () => [new Percakapan({ id: 7, jenis: 'langsung' })],
      bukaChat: async (c, id) => {
        dibuka.push([c.id, id]);
      },
    });
    // bukaDi opens a chat only while the state is mounted, so without this call chat 7 would
    // record nothing either.
    s.pasang();
    await s.bukaDi(new Pesan({ id: 3, percakapan_id: 7 }));
    await s.bukaDi(new Pesan({ id: 4, percakapan_id: 8 }));
    expect(dibuka).toEqual([[7, 3]]);
  });

  test('an attachment without text is titled by its label', () => {
    const p = new Pesan({ id: 1, isi: '', lampiran: { tipe: 'berkas', nama: 'a.pdf' } });
    expect(judulBerbintang(p, 'x')).toBe(Pesan.labelLampiran({ tipe: 'berkas', nama: 'a.pdf' }));
  });
});
