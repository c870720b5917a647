import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api, GalatApi } from '../api';
import { keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../uji_layanan';
import { Sandi } from './sandi';
import { DirektoriKunci } from './sandi_direktori';
import { SandiGrup } from './sandi_grup';
import { type KunciPerangkat, SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';

const ok = (isi: unknown = {}): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });
const gagal = (status: number): Jawaban => ({ status, badan: JSON.stringify({ pesan: `HTTP ${status}` }) });

let toko: SimpananMemori;
let panggilan: PanggilanUji[];
let jam: number;

/** The service: a key directory per user, a backup flag, and optional overrides by "METHOD path". */
let direktori: Map<number, Peta[]>;
let adaCadangan: boolean;
let ganti: Map<string, () => Jawaban | Promise<Jawaban>>;

function pasangLayanan(): void {
  const l = layananPalsu((metode, path) => {
    const khusus = ganti.get(`${metode} ${path}`);
    if (khusus !== undefined) {
      return khusus();
    }
    if (metode === 'GET' && path === '/kunci/cadangan') {
      return ok({ ada: adaCadangan });
    }
    if (metode === 'POST' && path === '/kunci') {
      return ok();
    }
    const uid = /^\/kunci\/(\d+)$/.exec(path)?.[1];
    if (metode === 'GET' && uid !== undefined) {
      return ok({ perangkat: direktori.get(Number(uid)) ?? [] });
    }
    if (metode === 'DELETE') {
      return ok();
    }
    return gagal(404);
  });
  panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
}

const jalanKe = (p: string) => panggilan.filter((x) => `${x.metode} ${x.path}` === p);

async function masuk(id: number): Promise<void> {
  await Sesi.simpan(`t${id}`, { id });
}

async function perangkat(): Promise<KunciPerangkat> {
  return SandiInti.dariBenih(SandiInti.hexAcak(), SandiInti.acak(32), SandiInti.acak(32));
}

const rekaman = (k: KunciPerangkat, uid: number): Peta => ({
  perangkat: k.perangkat,
  x25519: k.x25519,
  ed25519: k.ed25519,
  pengguna_id: uid,
});

beforeEach(async () => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Sandi._resetUntukTes();
  Bahasa._resetUntukTes();
  jam = 1_000_000;
  DirektoriKunci._resetUntukTes(() => jam);
  SandiGrup._resetUntukTes(() => jam);
  direktori = new Map();
  adaCadangan = false;
  ganti = new Map();
  pasangLayanan();
  await masuk(42);
});

describe('Sandi.kunciSaya', () => {
  test('an empty store without a backup: one set of keys for overlapping callers, stored as seeds, published once', async () => {
    const [a, b, c] = await Promise.all([Sandi.kunciSaya(), Sandi.kunciSaya(), Sandi.kunciSaya()]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(c).toBe(a);
    const tersimpan = JSON.parse(toko.isi.get('sandi_u42') ?? '{}') as Peta;
    expect(Object.keys(tersimpan)).toEqual(['perangkat', 'x', 'e']);
    expect(tersimpan.perangkat).toBe(a?.perangkat);
    const terbit = jalanKe('POST /kunci');
    expect(terbit).toHaveLength(1);
    expect(terbit[0]?.badan).toEqual({
      perangkat: a?.perangkat,
      x25519: a?.x25519,
      ed25519: a?.ed25519,
      jenis: 'statis',
    });
    expect(Object.keys(terbit[0]?.badan as Peta)).toEqual(['perangkat', 'x25519', 'ed25519', 'jenis']);
    expect(await Sandi.kunciSaya()).toBe(a);
    expect(jalanKe('GET /kunci/cadangan')).toHaveLength(1);
  });

  test('stored seeds rebuild the same keys; a failed publish reaches the caller and is tried again', async () => {
    const benih = {
      perangkat: 'ab'.repeat(16),
      x: keBase64(SandiInti.acak(32)),
      e: keBase64(SandiInti.acak(32)),
    };
    toko.isi.set('sandi_u42', JSON.stringify(benih));
    ganti.set('POST /kunci', () => gagal(503));
    await expect(Sandi.kunciSaya()).rejects.toBeInstanceOf(GalatApi);
    ganti.clear();
    const k = await Sandi.kunciSaya();
    expect(k?.perangkat).toBe(benih.perangkat);
    expect(jalanKe('POST /kunci')).toHaveLength(2);
    expect(jalanKe('GET /kunci/cadangan')).toHaveLength(0);
  });

  test('a waiting backup: no keys, "pulihkan_dulu" on send; starting afresh makes keys for that account only', async () => {
    adaCadangan = true;
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
    expect(toko.isi.has('sandi_u42')).toBe(false);
    await expect(Sandi.pembungkus(7)).rejects.toEqual(new GalatApi(Bahasa.t('pulihkan_dulu'), 0));
    Sandi.lewatiCadangan = true;
    Sandi.perluPulihkan = false;
    expect(await Sandi.kunciSaya()).not.toBeNull();
    await masuk(43);
    expect(Sandi.lewatiCadangan).toBe(false);
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
  });

  test("after sign-out the next user never gets the first user's keys", async () => {
    const pertama = await Sandi.kunciSaya();
    await Sandi.cabut();
    await masuk(43);
    const kedua = await Sandi.kunciSaya();
    expect(kedua?.perangkat).not.toBe(pertama?.perangkat);
    expect(toko.isi.has('sandi_u43')).toBe(true);
  });

  test('signed out: no keys and nothing asked', async () => {
    await Sesi.hapus();
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(panggilan).toEqual([]);
  });
});

describe('Sandi.kunciPengguna', () => {
  test.each([
    ['59.999 s later: the cached list', 59_999, 1],
    ['60 s later: fetched again', 60_000, 2],
  ])('%s', async (_, lewat, kali) => {
    direktori.set(7, [{ perangkat: 'a' }]);
    await Sandi.kunciPengguna(7);
    jam += lewat;
    expect(await Sandi.kunciPengguna(7)).toEqual([{ perangkat: 'a' }]);
    expect(jalanKe('GET /kunci/7')).toHaveLength(kali);
  });

  test('segar always fetches', async () => {
    await Sandi.kunciPengguna(7);
    await Sandi.kunciPengguna(7, { segar: true });
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
  });

  test.each([
    [
      'a list',
      { perangkat: [{ perangkat: 'a' }, 5, null, [1], { perangkat: 'b' }] },
      [{ perangkat: 'a' }, { perangkat: 'b' }],
    ],
    ['"perangkat" not a list', { perangkat: { a: 1 } }, []],
    ['a reply that is not an object', [1, 2], []],
  ])('a reply of %s gives its object elements', async (_, jawab, harap) => {
    ganti.set('GET /kunci/7', () => ok(jawab));
    expect(await Sandi.kunciPengguna(7)).toEqual(harap);
  });

  test('a failed fetch passes its error and leaves the cache as it was', async () => {
    direktori.set(7, [{ perangkat: 'a' }]);
    await Sandi.kunciPengguna(7);
    ganti.set('GET /kunci/7', () => gagal(500));
    await expect(Sandi.kunciPengguna(7, { segar: true })).rejects.toMatchObject({ status: 500 });
    ganti.clear();
    expect(await Sandi.kunciPengguna(7)).toEqual([{ perangkat: 'a' }]);
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
  });

  test('a sender\'s device added since is found by one fresh fetch; one absent from both gives "tandatangan"', async () => {
    direktori.set(7, [{ perangkat: 'lama', ed25519: 'L' }]);
    await Sandi.kunciPengguna(7);
    direktori.set(7, [
      { perangkat: 'lama', ed25519: 'L' },
      { perangkat: 'baru', ed25519: 'B' },
    ]);
    expect(await Sandi._edPengirim(7, 'baru')).toBe('B');
    expect(jalanKe('GET /kunci/7')).toHaveLength(2);
    await expect(Sandi._edPengirim(7, 'hilang')).rejects.toMatchObject({ kode: 'tandatangan' });
    expect(jalanKe('GET /kunci/7')).toHaveLength(3);
  });
});

describe('Sandi.pembungkus', () => {
  test.each([
    ['no peer', null],
    ['peer 0', 0],
  ])('%s and no group holds the send', async (_, peer) => {
    await expect(Sandi.pembungkus(peer)).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
  });

  test('a peer whose every device has a bad key holds the send instead of sealing for the sender alone', async () => {
    Catatan._diamUntukTes(true);
    direktori.set(7, [{ perangkat: 'c'.repeat(32), x25519: keBase64(new Uint8Array(32)) }]);
    const bungkus = await Sandi.pembungkus(7);
    await expect(bungkus({ t: 'x' })).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
    Catatan._diamUntukTes(false);
  });

  test("the envelope goes to the peer's devices and the sender's other devices, fixed when the builder is made", async () => {
    const milik = await Sandi.kunciSaya();
    const [p1, lainSaya, p2] = [await perangkat(), await perangkat(), await perangkat()];
    direktori.set(7, [rekaman(p1, 7)]);
    direktori.set(42, [rekaman(lainSaya, 42)]);
    const bungkus = await Sandi.pembungkus(7);
    direktori.set(7, [rekaman(p1, 7), rekaman(p2, 7)]);
    jam += 120_000;
    const a = await bungkus({ t: 'x' });
    expect(Object.keys(a.k as Peta)).toEqual([p1.perangkat, lainSaya.perangkat, milik?.perangkat]);
  });
});

describe('Sandi.buka', () => {
  test.each([
    ['no attachment', {}],
    ['an attachment that is text', { lampiran: 'x' }],
    ['an attachment of another kind', { lampiran: { tipe: 'gambar' } }],
  ])('%s gives "takdukung"', async (_, pesan) => {
    await expect(Sandi.buka(pesan)).rejects.toMatchObject({ kode: 'takdukung' });
  });

  test('an opened message is kept: shown again, it is not decrypted again; a failure is not kept', async () => {
    const milik = await Sandi.kunciSaya();
    if (milik === null) {
      throw new Error('no keys');
    }
    const pengirim = await perangkat();
    const lampiran = await SandiInti.bungkusLangsung({ t: 'halo' }, [rekaman(milik, 42)], pengirim);
    const pesan = { id: 9, pengirim_id: 7, lampiran };
    await expect(Sandi.buka(pesan)).rejects.toMatchObject({ kode: 'tandatangan' });
    direktori.set(7, [rekaman(pengirim, 7)]);
    const buka = vi.spyOn(SandiInti, 'bukaLangsung');
    expect(await Sandi.buka(pesan)).toEqual({ t: 'halo' });
    panggilan.length = 0;
    expect(await Sandi.buka(pesan)).toEqual({ t: 'halo' });
    expect(buka).toHaveBeenCalledTimes(1);
    expect(panggilan).toEqual([]);
  });

  test('a group sender key held for another user than the sender gives "bukanuntuk"', async () => {
    const milik = await Sandi.kunciSaya();
    if (milik === null) {
      throw new Error('no keys');
    }
    const pengirim = await perangkat();
    direktori.set(7, [rekaman(pengirim, 7)]);
    const kunci = SandiInti.acak(32);
    toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 8, akun: 42 }));
    const lampiran = await SandiInti.bungkusGrup(5, pengirim, 3, kunci, { t: 'x' });
    await expect(Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
    toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 7, akun: 42 }));
    expect(await Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).toEqual({ t: 'x' });
  });

  test("another account's stored group key on the same device is not used", async () => {
    const milik = await Sandi.kunciSaya();
    const pengirim = await perangkat();
    direktori.set(7, [rekaman(pengirim, 7)]);
    ganti.set(`GET /kunci/grup/5/saya?perangkat=${milik?.perangkat}`, () => ok({ kunci: [] }));
    const kunci = SandiInti.acak(32);
    toko.isi.set(`skg_5_${pengirim.perangkat}_3`, JSON.stringify({ k: keBase64(kunci), uid: 7, akun: 41 }));
    const lampiran = await SandiInti.bungkusGrup(5, pengirim, 3, kunci, { t: 'x' });
    await expect(Sandi.buka({ id: 1, pengirim_id: 7, percakapan_id: 5, lampiran })).rejects.toMatchObject({
      kode: 'bukanuntuk',
    });
  });
});

describe('Sandi.cabut without a backup', () => {
  test("the device is removed from the service (a failure ignored), and this account's keys leave the device", async () => {
    const milik = await Sandi.kunciSaya();
    toko.isi.set('skg_5_aa_1', JSON.stringify({ k: 'x', uid: 7, akun: 42 }));
    toko.isi.set('skgk_5_bb', JSON.stringify({ sv: 1, k: 'x', sidik: '', terbagi: true, akun: 42 }));
    toko.isi.set('skg_6_cc_1', JSON.stringify({ k: 'x', uid: 7, akun: 41 }));
    ganti.set(`DELETE /kunci/${milik?.perangkat}`, () => gagal(500));
    await Sandi.cabut();
    expect(jalanKe(`DELETE /kunci/${milik?.perangkat}`)).toHaveLength(1);
    expect([...toko.isi.keys()].sort()).toEqual(['pengguna', 'skg_6_cc_1', 'token']);
    panggilan.length = 0;
    const lagi = await Sandi.kunciSaya();
    expect(lagi?.perangkat).not.toBe(milik?.perangkat);
  });
});
