/*
 * Drives `LupaState` against a fake service, from the prefilled e-mail to the stored session
 * token. `buat` joins a mounted state to answers chosen by request path; the tests type through
 * `isi`, step with `lanjut()`, then read `foto` or the recorded calls. Session and language are
 * shared between tests, so both are reset before each one.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { Api } from '../../inti/api';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { type Jawaban, layananPalsu } from '../../inti/uji_layanan';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { LupaState } from './lupa_state';

const t = Bahasa.t;

function buat(pengenal: string, jawab: (path: string) => Jawaban) {
  const layanan = layananPalsu((_m, path) => jawab(path));
  Api._resetUntukTes(layanan.fetch);
  const selesai = vi.fn();
  const s = new LupaState(pengenal, { selesai, lepasFokus: () => {} });
  // `LupaState` calls `selesai` only while mounted, so the state is mounted by hand here.
  s.pasang();
  return { s, layanan, selesai };
}

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
});

test.each([
  ['sari', ''],
  ['sari@contoh.id', 'sari@contoh.id'],
])('opened with identifier %j the e-mail field starts as %j', (pengenal, email) => {
  expect(buat(pengenal, () => ({ status: 200 })).s.foto.email).toBe(email);
});

// These texts are looked up while the table is built, before `beforeEach` has run.
test.each([
  ['sari@contoh', '', '', t('surel_salah')],
  ['sa ri@contoh.id', '', '', t('surel_salah')],
  ['', '', '', t('surel_salah')],
])('e-mail %j is refused before anything is sent', async (email, _k, _s, galat) => {
  const { s, layanan } = buat('', () => ({ status: 200 }));
  s.isi('email', email);
  await s.lanjut();
  expect(s.foto.pesanGalat).toBe(galat);
  expect(layanan.panggilan).toEqual([]);
});

test('the whole reset: code without a name, then the new password signs in', async () => {
  const { s, layanan, selesai } = buat('sari@contoh.id', (path) =>
    path === '/wemira/kode'
      ? { status: 200 }
      : { status: 200, badan: '{"token":"baru","pengguna":{"id":5}}' },
  );
  await s.lanjut();
  expect(s.foto.kodeTerkirim).toBe(true);
  // Five digits fail the check, so this step sends no request.
  s.isi('kode', '12345');
  await s.lanjut();
  expect(s.foto.pesanGalat).toBe(t('kode_wajib'));
  s.isi('kode', ' 123456 ');
  s.isi('sandi', '1234567');
  await s.lanjut();
  expect(s.foto.pesanGalat).toBe(t('sandi_min'));
  // Eight blanks count as eight characters, which meets `SANDI_MIN`, and they must arrive
  // untrimmed, unlike the code.
  s.isi('sandi', '        ');
  await s.lanjut();
  expect(layanan.panggilan.map((p) => [p.path, p.badan])).toEqual([
    ['/wemira/kode', { untuk: 'sandi', email: 'sari@contoh.id', nama: '' }],
    ['/wemira/sandi', { email: 'sari@contoh.id', kode: '123456', sandi: '        ' }],
  ]);
  expect(selesai).toHaveBeenCalledOnce();
  expect(Sesi.token).toBe('baru');
});

test('a refused code keeps the step and shows the service text', async () => {
  const { s, selesai } = buat('sari@contoh.id', (path) =>
    path === '/wemira/kode' ? { status: 200 } : { status: 400, badan: '{"pesan":"Kode salah"}' },
  );
  await s.lanjut();
  s.isi('kode', '000000');
  s.isi('sandi', 'rahasia12');
  await s.lanjut();
  // The shake count is 1 because the code request succeeded and only the refusal failed.
  expect([s.foto.pesanGalat, s.foto.kodeTerkirim, s.foto.hitungGetar]).toEqual(['Kode salah', true, 1]);
  expect(selesai).not.toHaveBeenCalled();
});
