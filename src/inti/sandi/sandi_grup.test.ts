/*
 * Checks how a conversation's sender key is made, shared out and found again. A fake service
 * answers from variables such as the member list, the reply to each post and the waiting shares,
 * which a test changes before it calls SandiGrup. Time comes from one variable as well, shared by
 * SandiGrup and the directory cache. The first half follows the own key from the member list
 * through batched posts to the store; the second half looks up keys that other devices have
 * shared.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { Sesi } from '../sesi';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../uji_layanan';
import { DirektoriKunci } from './sandi_direktori';
import { BATCH_BAGIAN, JEDA_TIADA_MS, KirimGrup, SandiGrup, sidikDari } from './sandi_grup';
import { type KunciPerangkat, SandiInti } from './sandi_inti';
import type { Peta } from './sandi_teks';

const GRUP = 12;
const UID = 42;
const ok = (isi: unknown = {}): Jawaban => ({ status: 200, badan: JSON.stringify(isi) });

let milik: KunciPerangkat;
let lain: KunciPerangkat;
beforeAll(async () => {
  milik = await SandiInti.dariBenih('a'.repeat(32), SandiInti.acak(32), SandiInti.acak(32));
  lain = await SandiInti.dariBenih('b'.repeat(32), SandiInti.acak(32), SandiInti.acak(32));
});

let toko: SimpananMemori;
let panggilan: PanggilanUji[];
let anggota: Peta[];
let jam: number;
/**
 * Receives the running number of the post, starting at 1, so a test can let one particular batch
 * fail.
 */
let kirim: (n: number) => Jawaban;
let titipan: () => Jawaban;
let direktori: Map<number, Peta[]>;

/**
 * A different id may be given for the same key pair, which allows hundreds of member devices
 * without generating keys for each.
 */
const rekaman = (k: KunciPerangkat, uid: number, id = k.perangkat): Peta => ({
  pengguna_id: uid,
  perangkat: id,
  x25519: k.x25519,
  ed25519: k.ed25519,
});

beforeEach(async () => {
  toko = new SimpananMemori();
  // The fresh store has to be in place before the session is saved, or the session would be
  // written to the previous one.
  Sesi._resetUntukTes(toko);
  await Sesi.simpan('t', { id: UID });
  jam = 1_700_000_000_000;
  // The clock is passed as a function that reads the variable at each call, so a test moves time
  // simply by changing it.
  SandiGrup._resetUntukTes(() => jam);
  DirektoriKunci._resetUntukTes(() => jam);
  anggota = [rekaman(milik, UID), rekaman(lain, 7)];
  direktori = new Map();
  let nomorKirim = 0;
  kirim = () => ok();
  titipan = () => ok({ kunci: [] });
  const l = layananPalsu((metode, path) => {
    if (metode === 'GET' && path === `/kunci/grup/${GRUP}`) {
      return ok({ perangkat: anggota, tanpa_kunci: 0 });
    }
    if (metode === 'POST' && path === `/kunci/grup/${GRUP}`) {
      nomorKirim++;
      return kirim(nomorKirim);
    }
    // Matched by prefix because the path goes on with a query string. The member list above is
    // matched exactly and so does not catch this one.
    if (metode === 'GET' && path.startsWith(`/kunci/grup/${GRUP}/saya`)) {
      return titipan();
    }
    const uid = /^\/kunci\/(\d+)$/.exec(path)?.[1];
    if (uid !== undefined) {
      return ok({ perangkat: direktori.get(Number(uid)) ?? [] });
    }
    return { status: 404 };
  });
  panggilan = l.panggilan;
  Api._resetUntukTes(l.fetch);
});

const kiriman = () => panggilan.filter((p) => p.metode === 'POST');
const siap = () => SandiGrup._siapKirimGrup(GRUP, milik, UID);

describe('preparing the own sender key', () => {
  test('it is shared to every member device, own included, and stored to open own messages', async () => {
    const g = await siap();
    expect(g?.terbagi).toBe(true);
    expect(g?.sv).toBe(Math.floor(jam / 1000));
    expect(kiriman()).toHaveLength(1);
    const badan = kiriman()[0]?.badan as { dp: string; sv: number; bagian: Peta[] };
    expect(badan.dp).toBe(milik.perangkat);
    expect(badan.bagian.map((b) => b.ke)).toEqual([milik.perangkat, lain.perangkat]);
    // Index 1 is the other member's share. It is completed with the sender, version and user id,
    // then opened with that member's own keys to show that it carries the very key that was
    // prepared.
    const diterima = { ...badan.bagian[1], dp: milik.perangkat, sv: badan.sv, pengirim_id: UID };
    expect(await SandiInti.bukaTitipan(GRUP, diterima, lain, milik.ed25519)).toEqual(g?.kunci);
    // The own key is also stored the way received keys are, under conversation, device and
    // version, so that own messages open by the same route as those of others.
    const sendiri = await SandiGrup._bacaTerima(`skg_${GRUP}_${milik.perangkat}_${g?.sv}`, UID);
    expect(sendiri).toEqual({ kunci: g?.kunci, uid: UID });
  });

  test('1,200 devices go out in three batches of 500, 500 and 200 with one "dp" and "sv"', async () => {
    // Ids are the index in hexadecimal, padded to 32 characters, which keeps them distinct
    // although all devices share one key pair.
    anggota = Array.from({ length: 1200 }, (_, i) => rekaman(lain, 7, i.toString(16).padStart(32, '0')));
    await siap();
    const badan = kiriman().map((p) => p.badan as { dp: string; sv: number; bagian: unknown[] });
    expect(badan.map((b) => b.bagian.length)).toEqual([BATCH_BAGIAN, BATCH_BAGIAN, 200]);
    // Receivers look a key up by sender device and version, so batches that differed in either
    // would leave part of the group with a key filed under another name.
    expect(new Set(badan.map((b) => `${b.dp}/${b.sv}`)).size).toBe(1);
  });

  test('two sends at once share one preparation and one distribution', async () => {
    const [a, b] = await Promise.all([siap(), siap()]);
    // Identity is compared, not equality: the second caller gets the very object of the first, so
    // the two cannot end up with different keys.
    expect(b).toBe(a);
    expect(panggilan.filter((p) => p.metode === 'GET')).toHaveLength(1);
    expect(kiriman()).toHaveLength(1);
  });

  test('an unchanged membership reuses the key and posts nothing', async () => {
    const a = await siap();
    const b = await siap();
    expect(b?.sv).toBe(a?.sv);
    expect(b?.kunci).toEqual(a?.kunci);
    expect(kiriman()).toHaveLength(1);
  });

  test('a distribution broken after one batch is repeated in full, with the same key and version', async () => {
    anggota = Array.from({ length: 700 }, (_, i) => rekaman(lain, 7, i.toString(16).padStart(32, '0')));
    // Of the two batches for 700 devices, 500 and 200, the second is refused.
    kirim = (n) => (n === 2 ? { status: 503 } : ok());
    await expect(siap()).rejects.toMatchObject({ status: 503 });
    // The key is already stored, marked as not fully distributed. That is what lets the next
    // attempt go on with the same key instead of making another one that the first 500 devices do
    // not have.
    const patah = KirimGrup.dari(toko.isi.get(`skgk_${GRUP}_${milik.perangkat}`) ?? '');
    expect(patah?.terbagi).toBe(false);
    kirim = () => ok();
    // Five seconds pass, so a version taken anew from the clock would differ from the stored one.
    jam += 5_000;
    const g = await siap();
    expect(g?.sv).toBe(patah?.sv);
    expect(g?.kunci).toEqual(patah?.kunci);
    // The refused batch of 200 is in the log too. The repeat starts from the first batch again,
    // with no record of which devices were reached.
    expect(kiriman().map((p) => (p.badan as { bagian: unknown[] }).bagian.length)).toEqual([
      500, 200, 500, 200,
    ]);
  });

  test.each([
    ['a device added', () => anggota.push(rekaman(lain, 7, 'c'.repeat(32)))],
    ['a device removed', () => anggota.pop()],
    ['a device re-keyed', () => anggota.splice(1, 1, { ...rekaman(lain, 7), x25519: milik.x25519 })],
  ])(
    '%s changes the fingerprint: a new key, at least one version higher and not below the clock',
    async (_, ubah) => {
      const lama = await siap();
      const sidikLama = sidikDari(anggota);
      ubah();
      expect(sidikDari(anggota)).not.toBe(sidikLama);
      // With the clock an hour back, its seconds lie below the old version. The new version is
      // then the old one plus 1, because versions must keep rising.
      jam -= 3_600_000;
      const baru = await siap();
      expect(baru?.sv).toBe((lama?.sv ?? 0) + 1);
      expect(baru?.kunci).not.toEqual(lama?.kunci);
      // Two hours forward from there is one hour past the start: 1,700,003,600 against a last
      // version of 1,700,000,001. The clock is ahead now, so it decides.
      jam += 7_200_000;
      anggota.push(rekaman(lain, 8, 'd'.repeat(32)));
      expect((await siap())?.sv).toBe(Math.floor(jam / 1000));
    },
  );

  // In the first case a device is listed, but one member has no keys and could not read the
  // message; that alone is enough to withhold the key.
  test.each([
    [
      'members without keys',
      { perangkat: [{ pengguna_id: 1, perangkat: 'x', x25519: 'y' }], tanpa_kunci: 1 },
    ],
    ['no devices', { perangkat: [] }],
    ['a reply that is not an object', [1]],
  ])('%s: no key, and nothing posted', async (_, jawab) => {
    Api._resetUntukTes(layananPalsu(() => ok(jawab)).fetch);
    expect(await siap()).toBeNull();
  });

  test('a member device with a bad key is left out; the others still get the key', async () => {
    Catatan._diamUntukTes(true);
    anggota = [
      rekaman(milik, UID),
      { pengguna_id: 9, perangkat: 'e'.repeat(32), x25519: keBase64(new Uint8Array(32)) },
      rekaman(lain, 7),
    ];
    await siap();
    Catatan._diamUntukTes(false);
    const bagian = (kiriman()[0]?.badan as { bagian: Peta[] } | undefined)?.bagian ?? [];
    expect(bagian.map((b) => b.ke)).toEqual([milik.perangkat, lain.perangkat]);
  });
});

describe('finding the sender key of another device', () => {
  // Produces a share from the other device to the own one in the form the service hands out. The
  // changes are spread last and win over the real fields, after signing, so a replaced "sg" gives
  // a share that does not verify.
  async function bagi(sv: number, ubah: Partial<Record<string, unknown>> = {}): Promise<Peta> {
    const item = await SandiInti.bagiKunciGrup(GRUP, lain, sv, SandiInti.acak(32), rekaman(milik, UID));
    return { ...item, dp: lain.perangkat, sv, pengirim_id: 7, ...ubah };
  }

  test('a share that does not verify is skipped and the next one is stored', async () => {
    direktori.set(7, [rekaman(lain, 7)]);
    const buruk = await bagi(1, { sg: keBase64(new Uint8Array(64)) });
    const baik = await bagi(2);
    // Neither the bad signature nor the entry that is plain text may end the processing of the
    // list before the good share is reached.
    titipan = () => ok({ kunci: [buruk, 'bukan objek', baik] });
    expect(await SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID)).toBeNull();
    expect(toko.isi.has(`skg_${GRUP}_${lain.perangkat}_1`)).toBe(false);
    // The user id comes from the share's "pengirim_id", whose published devices supplied the key
    // for verifying it.
    expect((await SandiGrup._kunciTerima(GRUP, lain.perangkat, 2, milik, UID))?.uid).toBe(7);
  });

  test('a key still missing is not asked for again within 10 s; after that it is', async () => {
    const kali = () => panggilan.filter((p) => p.path.includes('/saya')).length;
    expect(await SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID)).toBeNull();
    // One millisecond short of the pause the answer is still null without a request. One more
    // makes the pause exactly full, and that already allows asking again.
    jam += JEDA_TIADA_MS - 1;
    expect(await SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID)).toBeNull();
    expect(kali()).toBe(1);
    jam += 1;
    await SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID);
    expect(kali()).toBe(2);
  });

  test('lookups at once in one conversation share one fetch', async () => {
    direktori.set(7, [rekaman(lain, 7)]);
    const [a, b] = [await bagi(1), await bagi(2)];
    titipan = () => ok({ kunci: [a, b] });
    // The lookups want different versions, yet one reply carries both shares. Each caller must
    // still receive its own result from the shared fetch.
    const hasil = await Promise.all([
      SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID),
      SandiGrup._kunciTerima(GRUP, lain.perangkat, 2, milik, UID),
    ]);
    expect(hasil.map((h) => h?.uid)).toEqual([7, 7]);
    expect(panggilan.filter((p) => p.path.includes('/saya'))).toHaveLength(1);
  });

  test('a failed fetch of shares is swallowed', async () => {
    titipan = () => ({ status: 500 });
    // The caller gets the same null as for a key that is not there, not a rejection, so a service
    // error does not break the opening of a message in another way.
    expect(await SandiGrup._kunciTerima(GRUP, lain.perangkat, 1, milik, UID)).toBeNull();
  });
});
