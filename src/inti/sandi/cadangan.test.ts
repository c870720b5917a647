import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { dariBase64, keBase64 } from '../basis64';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../uji_layanan';
import { type JawabanArgon2, jawabPermintaan, type PermintaanArgon2, turunkanLangsung } from './argon2';
import { KlienArgon2, type PekerjaArgon2 } from './argon2_klien';
import { _turunkan, Cadangan, GalatCadangan } from './cadangan';
import { SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const utf8 = new TextEncoder();
const ok = (isi: unknown = {}): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });
const SEHARI = 86_400_000;
/**
 * A light cost (256 KiB, two passes) for tests about message handling, where the strength of the
 * derived key plays no part.
 */
const KECIL = { paralel: 1, memoriKiB: 256, iterasi: 2, panjang: 32 };

let toko: SimpananMemori;
let panggilan: PanggilanUji[];
let jam: number;
let layani: (metode: string, path: string, badan: unknown) => Jawaban;

beforeEach(async () => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Bahasa._resetUntukTes();
  // Has to come after the store is swapped in, since it writes the session there. The id 42 gives
  // the names `sandi_u42` and `cad_u42`, and the token 't' is checked again after a restore.
  await Sesi.simpan('t', { id: 42 });
  jam = 1_800_000_000_000;
  Cadangan._resetUntukTes(() => jam);
  layani = () => ok();
  // The arrow looks `layani` up at each request, so a test can replace the handler after `Api` has
  // been set up.
  const l = layananPalsu((m, p, b) => layani(m, p, b));
  panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
});
afterEach(() => {
  KlienArgon2._resetUntukTes(null);
});

describe('Argon2id on the path the backup uses', () => {
  // hash-wasm takes no associated data, so RFC 9106's own 5.3 vector (which has some) cannot run
  // through it; these are the Argon2id v1.3 answers of the reference implementation.
  test.each([
    { m: 256, t: 2, p: 1, hasil: '9dfeb910e80bad0311fee20f9c0e2b12c17987b4cac90c2ef54d5b3021c68bfe' },
    { m: 256, t: 2, p: 2, hasil: '6d093c501fd5999645e0ea3bf620d7b8be7fd2db59c20d9fff9539da2bf57037' },
    { m: 65_536, t: 1, p: 1, hasil: 'f6a5adc1ba723dddef9b5ac1d464e180fcd9dffc9d1cbf76cca2fed795d9ca98' },
    { m: 65_536, t: 2, p: 1, hasil: '09316115d5cf24ed5a15a31a3ba326e5cf32edc24702987c02b6566f61913cf7' },
  ])('"password"/"somesalt", m=$m t=$t p=$p', async ({ m, t, p, hasil }) => {
    const param = { paralel: p, memoriKiB: m, iterasi: t, panjang: 32 };
    expect(hex(await _turunkan({ pin: 'password', garam: utf8.encode('somesalt'), param }))).toBe(hasil);
  });

  test('the backup parameters: key from the first half, verifier the SHA-256 of the second', async () => {
    const garam = Uint8Array.from({ length: 16 }, (_, i) => i);
    // No cost parameters are passed, so this pins the defaults too. Were they to change, the same
    // PIN and salt would give another key and verifier, and existing backups would stop opening.
    const [kunci, verif] = await Cadangan._kunciDari('123456', garam);
    expect(hex(kunci)).toBe('888c534c8ab830df494c67babb58f1afe56668086e446859a6a9693076bf7a20');
    expect(verif).toBe('4cc9f82824ff1ca6438d7ae97ceb450f632fbc52ca9c903b07128ffe3011f2b8');
  });
});

/** A worker stand-in that clones messages the way postMessage does, buffers handed over included. */
class PekerjaPalsu implements PekerjaArgon2 {
  onmessage: ((e: MessageEvent<JawabanArgon2>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  berhenti = false;
  readonly tertahan: JawabanArgon2[] = [];
  /**
   * Read when an answer is ready, not when the request is posted, so setting it right after a
   * request still holds that request's answer back.
   */
  tahan = false;

  postMessage(pesan: PermintaanArgon2, pindah: Transferable[]): void {
    // Transferring detaches the sender's buffers as a real worker would. A client that handed over
    // the caller's own salt would leave the caller with an empty array.
    const salinan = structuredClone(pesan, { transfer: pindah });
    void jawabPermintaan(salinan).then(({ jawaban, pindah: balik }) => {
      const j = structuredClone(jawaban, { transfer: balik });
      if (this.tahan) {
        this.tertahan.push(j);
      } else {
        this.kirim(j);
      }
    });
  }

  kirim(j: JawabanArgon2): void {
    this.onmessage?.({ data: j } as MessageEvent<JawabanArgon2>);
  }

  terminate(): void {
    // Just records the call. An answer still being computed would be delivered if a handler is
    // still set.
    this.berhenti = true;
  }
}

describe('the Argon2id worker client', () => {
  let dibuat: PekerjaPalsu[];
  beforeEach(() => {
    dibuat = [];
    KlienArgon2._resetUntukTes(() => {
      const p = new PekerjaPalsu();
      // Keeping each worker lets a test count how many were started and play the worker's side
      // itself.
      dibuat.push(p);
      return p;
    });
  });

  test('answers coming back out of order reach their own callers; the worker ends once idle', async () => {
    const satu = { pin: '111111', garam: utf8.encode('garam-aa'), param: KECIL };
    const dua = { pin: '222222', garam: utf8.encode('garam-bb'), param: KECIL };
    const a = KlienArgon2.turunkan(satu);
    // Relies on the client creating its worker before `turunkan` returns, not at some later tick.
    const p = dibuat[0] as PekerjaPalsu;
    p.tahan = true;
    const b = KlienArgon2.turunkan(dua);
    await vi.waitFor(() => expect(p.tertahan).toHaveLength(2));
    // The two answers may finish in either order, so they are sorted by id: the lower one belongs
    // to the first request.
    const [jawabA, jawabB] = [...p.tertahan].sort((x, y) => x.id - y.id) as [JawabanArgon2, JawabanArgon2];
    // The second request is answered first. A client matching by arrival would settle `a` with
    // this key and leave `b` waiting.
    p.kirim(jawabB);
    expect(hex(await b)).toBe(hex(await turunkanLangsung(dua)));
    // One request is still open here, so ending the worker now would lose its answer.
    expect(p.berhenti).toBe(false);
    p.kirim(jawabA);
    expect(hex(await a)).toBe(hex(await turunkanLangsung(satu)));
    expect(dibuat).toHaveLength(1);
    expect(p.berhenti).toBe(true);
  });

  test("the caller's salt stays intact; the worker's copy is the one handed over", async () => {
    const garam = utf8.encode('garam-utuh');
    await KlienArgon2.turunkan({ pin: '1', garam, param: KECIL });
    // Had the original buffer been transferred, it would have length 0 and decode to an empty
    // string.
    expect(new TextDecoder().decode(garam)).toBe('garam-utuh');
  });

  test('an error in the worker reaches the caller', async () => {
    await expect(
      KlienArgon2.turunkan({ pin: '1', garam: utf8.encode('pendek'), param: KECIL }),
    ).rejects.toThrow(/salt/i);
  });

  test('a worker that fails as a whole fails every waiting request, and the next one starts a new worker', async () => {
    const menunggu = KlienArgon2.turunkan({ pin: '1', garam: utf8.encode('garam-aa'), param: KECIL });
    const p = dibuat[0] as PekerjaPalsu;
    // Holds the real answer back, so the request can be settled by the worker's error alone.
    p.tahan = true;
    p.onerror?.({ message: 'out of memory', preventDefault: () => undefined } as ErrorEvent);
    await expect(menunggu).rejects.toThrow('out of memory');
    // Completes only on a fresh worker, because the first one is still holding its answers.
    await KlienArgon2.turunkan({ pin: '1', garam: utf8.encode('garam-aa'), param: KECIL });
    expect(dibuat).toHaveLength(2);
  });
});

describe('what goes into a backup', () => {
  test("only this account's device keys and group keys; never session, settings or another account's", async () => {
    const isi: Record<string, string> = {
      bahasa: 'en',
      sandi_u42: '{"perangkat":"a"}',
      sandi_u41: '{"perangkat":"b"}',
      skg_5_aa_1: '{"k":"x","uid":7,"akun":42}',
      skg_5_bb_1: '{"k":"x","uid":7,"akun":41}',
      skgk_5_aa: '{"sv":1,"akun":42}',
      skgk_6_cc: 'bukan json',
      cad_u42: '{"k":"x"}',
    };
    for (const [k, v] of Object.entries(isi)) {
      toko.isi.set(k, v);
    }
    // `skg_5_bb_1` is marked for account 41 and `skgk_6_cc` is not JSON, so neither counts as
    // belonging to 42. `cad_u42` stays out as well: it holds the key that seals this very backup.
    expect(Object.keys(await Cadangan._isi()).sort()).toEqual(['sandi_u42', 'skg_5_aa_1', 'skgk_5_aa']);
    // A linked device does get `cad_u42`, so it can refresh the backup without asking for the PIN.
    expect(Object.keys(await Cadangan.paketTautan()).sort()).toEqual([
      'cad_u42',
      'sandi_u42',
      'skg_5_aa_1',
      'skgk_5_aa',
    ]);
  });

  test('without device keys (an empty or failed read of the store) nothing is uploaded', async () => {
    // `buat` derives the key first, but `_unggah` throws before the request, so the step that
    // stores the key on the phone is not reached.
    await expect(Cadangan.buat('123456')).rejects.toBeInstanceOf(GalatCadangan);
    expect(panggilan).toEqual([]);
    expect(await Cadangan.aktifDiHp()).toBe(false);
  });
});

describe('Cadangan.perbarui', () => {
  // Puts the phone in the state after a backup uploaded at `t`. The empty seeds are enough because
  // the upload checks that the device key entry exists, not what it contains.
  async function siapkanDiHp(t: number): Promise<void> {
    toko.isi.set('sandi_u42', '{"perangkat":"a","x":"","e":""}');
    toko.isi.set(
      'cad_u42',
      JSON.stringify({ k: keBase64(SandiInti.acak(32)), v: 'ab'.repeat(32), g: 'R0FSQU0=', t }),
    );
  }
  const tersimpanT = () => (JSON.parse(toko.isi.get('cad_u42') ?? '{}') as Peta).t;
  // Filters on the method too, since the backup check is a GET on the same path.
  const unggahan = () => panggilan.filter((p) => p.metode === 'POST' && p.path === '/kunci/cadangan');

  test.each([
    { nama: '23 h 59 min after the last upload: nothing', lewat: SEHARI - 60_000, paksa: false, kali: 0 },
    { nama: 'exactly 24 h after: uploads', lewat: SEHARI, paksa: false, kali: 1 },
    { nama: 'forced: uploads whatever the time', lewat: 1, paksa: true, kali: 1 },
  ])('$nama', async ({ lewat, paksa, kali }) => {
    // The age is compared with a strict "less than": 86_340_000 ms is under 86_400_000 and returns
    // early, while exactly 86_400_000 is not and uploads.
    await siapkanDiHp(jam - lewat);
    await Cadangan.perbarui({ paksa });
    expect(unggahan()).toHaveLength(kali);
    expect(tersimpanT()).toBe(kali === 1 ? jam : jam - lewat);
  });

  test('a refresh re-uploads under the same salt and verifier, and says it is a refresh', async () => {
    await siapkanDiHp(0);
    await Cadangan.perbarui();
    // `data` is left out of the match because a new random nonce makes it differ with each upload.
    expect(unggahan()[0]?.badan).toMatchObject({
      garam: 'R0FSQU0=',
      verif: 'ab'.repeat(32),
      versi: 1,
      perbarui: true,
    });
  });

  test('a failed upload keeps "t", so the next call tries again', async () => {
    await siapkanDiHp(0);
    layani = () => ({ status: 500 });
    // Resolves in spite of the 500: the error is caught, and the new time is written only after a
    // successful upload.
    await Cadangan.perbarui();
    expect(tersimpanT()).toBe(0);
    expect(await Cadangan.aktifDiHp()).toBe(true);
  });

  test('a refresh the service refuses as outdated (409) forgets the backup key on this phone', async () => {
    await siapkanDiHp(0);
    layani = () => ({ status: 409, badan: '{"pesan":"usang"}' });
    // With the record gone, later refreshes return at once instead of sending a key the service
    // has already refused.
    await Cadangan.perbarui();
    expect(await Cadangan.aktifDiHp()).toBe(false);
  });

  test('a store that cannot be read uploads nothing over the good backup', async () => {
    await siapkanDiHp(0);
    // Whether this surfaces as an error or as an empty listing, `_unggah` stops before sending.
    // `paksa` rules out the time check as the reason.
    vi.spyOn(toko, 'semua').mockRejectedValue(new Error('rusak'));
    await Cadangan.perbarui({ paksa: true });
    expect(unggahan()).toEqual([]);
    expect(tersimpanT()).toBe(0);
  });
});

describe('Cadangan.pulihkan', () => {
  const PIN = '135790';
  // Sixteen bytes, 100 to 115; a restore answers "rusak" to a salt of another length before
  // deriving.
  const GARAM = Uint8Array.from({ length: 16 }, (_, i) => 100 + i);

  // Builds the layout a restore expects: a 12-byte nonce, then the sealed text, all in base64. A
  // string is sealed as it stands, so a test can wrap broken JSON in a correctly sealed blob.
  async function blob(isi: unknown, pin = PIN): Promise<string> {
    const [kunci] = await Cadangan._kunciDari(pin, GARAM);
    const nonce = SandiInti.acak(12);
    const polos = typeof isi === 'string' ? utf8.encode(isi) : utf8.encode(JSON.stringify(isi));
    return keBase64(SandiInti.gabung(nonce, await SandiInti.kunci(kunci, nonce, polos)));
  }

  function layananCadangan(data: string): void {
    layani = (m, p) => {
      if (m === 'GET' && p === '/kunci/cadangan') {
        return ok({ ada: true, garam: keBase64(GARAM) });
      }
      // Hands the blob out without looking at the verifier, so a wrong PIN has to be caught on the
      // device when the blob is opened.
      return p === '/kunci/cadangan/ambil' ? ok({ data }) : { status: 404 };
    };
  }

  test('an account without a backup gives "tidak_ada" without deriving anything', async () => {
    layani = () => ok({ ada: false });
    const turunkan = vi.spyOn(KlienArgon2, 'turunkan');
    expect(await Cadangan.pulihkan(PIN)).toBe('tidak_ada');
    // The derivation is costly, so the answer `ada: false` must end the restore before it.
    expect(turunkan).not.toHaveBeenCalled();
  });

  test('a check that cannot reach the service says so instead of "no backup"', async () => {
    Api._resetUntukTes(layananPalsu(() => new TypeError('offline')).fetch);
    expect(await Cadangan.pulihkan(PIN)).toBe(Bahasa.t('gagal_jaringan'));
  });

  test.each([
    ['a wrong PIN (the service hands the blob over anyway)', async () => blob({ sandi_u42: 'x' }, '000000')],
    ['data that is not base64', async () => '***'],
    ['a blob that is not a JSON object', async () => blob('[1,2]')],
    ['a blob that is not JSON', async () => blob('{"a":')],
  ])('%s gives "rusak" and writes nothing', async (_, data) => {
    layananCadangan(await data());
    // A copy, because `toko.isi` is the live map. Comparing the whole map also shows that no
    // `cad_u42` record was written.
    const sebelum = new Map(toko.isi);
    expect(await Cadangan.pulihkan(PIN)).toBe('rusak');
    expect(toko.isi).toEqual(sebelum);
  });

  test("only this account's key material is written back, group keys marked as this account's", async () => {
    layananCadangan(
      await blob({
        sandi_u42: '{"perangkat":"p"}',
        sandi_u41: '{"perangkat":"lain"}',
        token: 'dicuri',
        skg_5_aa_1: '{"k":"x","uid":7}',
        skgk_5_aa: '{"sv":3,"k":"y","sidik":"s","terbagi":true}',
      }),
    );
    expect(await Cadangan.pulihkan(PIN)).toBeNull();
    // The session token from the setup survives; the blob's own `token` entry was dropped by the
    // name filter.
    expect(toko.isi.get('token')).toBe('t');
    expect(toko.isi.has('sandi_u41')).toBe(false);
    expect(toko.isi.get('sandi_u42')).toBe('{"perangkat":"p"}');
    // The blob's entry had no `akun`; the restore adds 42, which is what lets a later backup
    // recognise the key as this account's.
    expect(JSON.parse(toko.isi.get('skg_5_aa_1') ?? '')).toEqual({ k: 'x', uid: 7, akun: 42 });
    const diHp = JSON.parse(toko.isi.get('cad_u42') ?? '') as Peta;
    expect(Object.keys(diHp)).toEqual(['k', 'v', 'g', 't']);
    expect(diHp).toMatchObject({ g: keBase64(GARAM), t: jam });
    // The stored key equals the one derived from the PIN, so the next refresh can seal without it.
    expect(dariBase64(String(diHp.k))).toEqual((await Cadangan._kunciDari(PIN, GARAM))[0]);
  });
});
