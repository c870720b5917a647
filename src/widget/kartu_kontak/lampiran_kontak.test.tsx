// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Api } from '../../inti/api';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { KonteksKabar } from '../kabar';
import { klik, type Pasangan, pasang } from '../uji_react';
import { bacaKartu, LampiranKontak } from './lampiran_kontak';

/**
 * Renders a contact card in happy-dom and checks its buttons, its avatar rule and what saving a
 * friend sends and reports. `beforeEach` signs in user 1 and empties `diminta`, the request log
 * that `layanan` fills; `tampil` mounts the card and collects its messages in `kabar`. The saving
 * tests install `layanan` before they click, since the click is what starts the requests.
 */
const ASAL = 'https://tirva.test';
let dipasang: Pasangan | null = null;
let diminta: string[];

/**
 * Requests other than the add get one fixed summary; its id 4 matches the cards below, otherwise
 * `namaAkun` would drop the name and fall back to the card's.
 */
function layanan(tambah: Response) {
  Api._resetUntukTes(async (input, init) => {
    const r = new Request(input, init);
    diminta.push(
      `${r.method} ${new URL(r.url).pathname} ${r.method === 'POST' ? await r.text() : ''}`.trim(),
    );
    if (r.url.endsWith('/kontak/tambah')) {
      // A response body can be read only once, so a copy is handed out and `tambah` stays usable.
      return tambah.clone();
    }
    return Response.json({ saya: false, id: 4, nama: 'Citra Asli', kontak: true, avatar_url: '' });
  }, ASAL);
}

beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Bahasa.kode.nilai = 'en';
  await Sesi.simpan('tkn', { id: 1 });
  diminta = [];
});

afterEach(() => {
  // Optional because the avatar test mounts nothing.
  dipasang?.lepas();
  dipasang = null;
});

function tampil(l: Record<string, unknown>, kabar: string[] = []) {
  dipasang = pasang(
    <KonteksKabar.Provider value={(t) => kabar.push(t)}>
      <LampiranKontak lampiran={l} />
    </KonteksKabar.Provider>,
  );
  return dipasang.wadah;
}

// With user 1 signed in, id 4 gets Chat and Save, id 1 equals the own id, and id 0 fails `id > 0`.
test.each([
  ['another person', 4, 2],
  ['the signed-in user', 1, 0],
  ['no id', 0, 0],
])('a card of %s shows %i buttons', (_, id, n) => {
  const w = tampil({ tipe: 'kontak', pengguna_id: id, nama: 'Citra' });
  expect(w.querySelector('.lampiran-kontak-nama')?.textContent).toBe('Citra');
  expect(w.querySelector('.lampiran-kontak-jenis')?.textContent).toBe('Tirva contact');
  expect(w.querySelectorAll('button')).toHaveLength(n);
});

test('an avatar on a host the sender chose is never fetched', () => {
  expect(bacaKartu({ pengguna_id: 4, avatar_url: 'https://pelacak.example/a.png' }).avatar).toBe('');
  expect(bacaKartu({ pengguna_id: 4, avatar_url: '/layanan/berkas/a' }).avatar).toBe('/layanan/berkas/a');
  expect(bacaKartu({}).id).toBe(0);
});

describe('saving as a friend', () => {
  test('names the friend as the service knows them, not as the card claims', async () => {
    layanan(Response.json({}));
    const kabar: string[] = [];
    const w = tampil({ tipe: 'kontak', pengguna_id: 4, nama: 'Ibu' }, kabar);
    await act(async () => klik(w.querySelector('.lampiran-kontak-simpan')));
    // The button does not return the promise of `simpan`, so this extra turn lets the remaining
    // steps finish inside `act`.
    await act(async () => {});
    expect(diminta).toEqual([
      'POST /layanan/kontak/tambah {"pengguna_id":4}',
      'GET /layanan/pengguna/ringkas/4',
    ]);
    expect(kabar).toEqual(['Citra Asli saved as a friend']);
  });

  test('a refusal shows the service text', async () => {
    layanan(Response.json({ pesan: 'Tidak bisa menambah diri sendiri.' }, { status: 400 }));
    const kabar: string[] = [];
    const w = tampil({ tipe: 'kontak', pengguna_id: 4, nama: 'Citra' }, kabar);
    await act(async () => klik(w.querySelector('.lampiran-kontak-simpan')));
    await act(async () => {});
    // The failed add throws before the name lookup, so only the refusal's `pesan` is reported.
    expect(kabar).toEqual(['Tidak bisa menambah diri sendiri.']);
  });
});
