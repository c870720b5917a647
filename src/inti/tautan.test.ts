/*
 * Checks device linking from both ends: reading a link code, showing and removing devices, and the
 * whole exchange between a signed-in phone and a new device. Requests go to a fake service whose
 * answers come from `layani`, which a test replaces as its story moves on, while `panggilan` holds
 * the calls made. The setup before each test renews the session store, the language and the API's
 * fetch, so nothing carries over. Both devices of the exchange run in one process and share the
 * one `Sesi`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api } from './api';
import { SandiInti } from './sandi/sandi_inti';
import { Sesi } from './sesi';
import { agenHp, bacaKodeTautan, LayananPerangkat, namaAgen, waktuMasuk } from './tautan';
import { TautanBaru } from './tautan_baru';
import { Bahasa } from './teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from './uji_layanan';

const ID = '0123456789abcdef0123456789abcdef';
/**
 * 44 characters, the base64 length of a 32-byte key, inside the 40 to 64 the code pattern takes.
 */
const PUB = 'A'.repeat(43) + '=';

describe('link codes', () => {
  // Lengths 39 and 65 lie just outside the key's limits and 40 on the lower one. Outer blanks are
  // trimmed, but the pattern is anchored and case-sensitive, so a leading "x" or upper-case hex
  // gives null.
  test.each([
    [`TIRVA1:${ID}:${PUB}`, { id: ID, pub: PUB }],
    [`  TIRVA1:${ID}:${PUB}\n`, { id: ID, pub: PUB }],
    [`TIRVA1:${ID.toUpperCase()}:${PUB}`, null],
    [`TIRVA1:${ID}:${'A'.repeat(39)}`, null],
    [`TIRVA1:${ID}:${'A'.repeat(65)}`, null],
    [`TIRVA1:${ID}:${'A'.repeat(40)}`, { id: ID, pub: 'A'.repeat(40) }],
    [`${ID}:${PUB}`, null],
    [`x TIRVA1:${ID}:${PUB}`, null],
    [`tirva1:${ID}:${PUB}`, null],
  ])('%j', (teks, harap) => {
    expect(bacaKodeTautan(teks)).toEqual(harap);
  });
});

describe('device names and icons', () => {
  // These texts depend on the order of the lookup tables, where the first match wins: the Edge
  // text also holds "Chrome/" and "Safari/", the Android one "Linux", and the iPad one "Mac OS".
  test.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
      'Edge · Windows',
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
      'Chrome · Android',
      true,
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1',
      'Safari · iOS',
      false,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox · Linux', false],
    ['Tirva/2.1', 'Tirva', true],
    ['', 'Browser', false],
  ])('%s', (agen, nama, hp) => {
    expect(namaAgen(agen)).toBe(nama);
    expect(agenHp(agen)).toBe(hp);
  });

  test.each([
    ['2026-01-02T03:04:05.678Z', '2026-01-02 03:04'],
    ['2026-01-02T03:04', '2026-01-02 03:04'],
    ['2026-01-02T3', '2026-01-02 3'],
    ['', ''],
  ])('sign-in time %j reads %j', (masuk, harap) => {
    expect(waktuMasuk(masuk)).toBe(harap);
  });
});

let panggilan: PanggilanUji[];
let layani: (metode: string, path: string, badan: unknown) => Jawaban;
const ok = (isi: unknown = {}): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });

beforeEach(async () => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  layani = () => ok();
  // The arrow reads `layani` at each request; passing the variable itself would fix the answer set
  // above and ignore later replacements.
  const l = layananPalsu((m, p, b) => layani(m, p, b));
  panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
});

describe('the device list', () => {
  test('rows that are not objects are dropped; an answer of another shape is an empty list', async () => {
    // The numeric id 3 comes back as the text "3", while 7 and null are filtered out.
    layani = () => ok({ sesi: [{ id: 3, agen: 'a', ini: true, dibuat_pada: 'x' }, 7, null] });
    expect(await LayananPerangkat.daftar()).toEqual([{ id: '3', agen: 'a', ini: true, dibuatPada: 'x' }]);
    layani = () => ok({ sesi: {} });
    expect(await LayananPerangkat.daftar()).toEqual([]);
  });

  // The id becomes part of the request path, and encodeURIComponent leaves ".." as it is, so the
  // id pattern has to stop such a value before any request is sent.
  test.each([
    ['..', 0],
    ['a?b', 0],
    ['12', 1],
  ])('an id of %j sends %i removals', async (id, n) => {
    await LayananPerangkat.keluarkan({ id, agen: '', ini: false, dibuatPada: '' });
    expect(panggilan.filter((p) => p.metode === 'DELETE').map((p) => p.path)).toEqual(
      n === 0 ? [] : [`/auth/sesi/${id}`],
    );
  });
});

describe('the keys travel sealed to the new device only', () => {
  test("the phone's package opens on the new device and is stored there with its session", async () => {
    // Plays the service's memory: the approval fills it, and while it is empty the result request
    // answers that the device must wait.
    let setuju: Record<string, unknown> = {};
    layani = (_m, path, badan) => {
      if (path === '/tautan') {
        // The code carries the public key just received, so the phone later seals to the pair that
        // `minta` made.
        return ok({
          id: ID,
          rahasia: 'r',
          kode: `TIRVA1:${ID}:${(badan as { pub: string }).pub}`,
          berlaku_detik: 180,
        });
      }
      if (path.endsWith('/setuju')) {
        setuju = badan as Record<string, unknown>;
        return ok();
      }
      if (path.endsWith('/hasil')) {
        return Object.keys(setuju).length === 0
          ? ok({ menunggu: true })
          : ok({ token: 'baru', pengguna: { id: 42, nama: 'Alya' }, amplop: setuju.amplop });
      }
      return ok();
    };
    const t = await TautanBaru.minta();
    const kode = bacaKodeTautan(t.kode);
    expect(kode).not.toBeNull();
    expect(await TautanBaru.periksa(t)).toBe('menunggu');
    // `setujui` seals this package whole, `bahasa` included; the final check expects that entry
    // not to be stored on the new device.
    const paket = { sandi_u42: '{"perangkat":"a"}', skgk_5_aa: '{"sv":1,"akun":42}', bahasa: 'en' };
    await LayananPerangkat.setujui(kode ?? { id: '', pub: '' }, paket);
    // The body handed to the service must not show the package's content in readable form.
    expect(JSON.stringify(setuju)).not.toContain('perangkat');
    // A key other than the code's cannot open it.
    const lain = await SandiInti.dariBenih('x', SandiInti.acak(32), SandiInti.acak(32));
    await expect(SandiInti.bukaStatis(lain, setuju.amplop as Record<string, unknown>)).rejects.toThrow();
    expect(await TautanBaru.periksa(t)).toBe('masuk');
    expect(Sesi.token).toBe('baru');
    expect(await Sesi.baca('sandi_u42')).toBe('{"perangkat":"a"}');
    expect(await Sesi.baca('skgk_5_aa')).toContain('"akun":42');
    expect(await Sesi.baca('bahasa')).toBeNull();
  });

  test('an expired code reads as such; a failed network is an error, not expiry', async () => {
    layani = (_m, path) =>
      path === '/tautan' ? ok({ id: ID, rahasia: 'r', kode: 'k', berlaku_detik: 1 }) : ok();
    const t = await TautanBaru.minta();
    // Expiry is read from the service's 404 alone; `periksa` does not compare `habisPada` with the
    // clock.
    layani = () => ({ status: 404, badan: '{"pesan":"x"}' });
    expect(await TautanBaru.periksa(t)).toBe('habis');
    layani = () => new TypeError('offline');
    // Errors other than that 404 are thrown on, so a lost connection is not mistaken for a dead
    // code.
    await expect(TautanBaru.periksa(t)).rejects.toThrow();
  });
});
