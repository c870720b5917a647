/*
 * Plays whole conversations, group key changes and PIN backups between simulated phones and a test
 * service that is set up anew for each test. The client code acts as one phone at a time: pakai
 * selects it, and the helpers kirim, baca and siap leave their phone selected, so the order of
 * calls decides whose store and account a later line uses. A phone has to publish its keys through
 * siap or a restore before others can seal for it. Assertions look at opened texts, at the request
 * log in l.panggilan and at the raw store in toko.isi.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { tambahAnggota } from '../../../server/percakapan/anggota';
import { buatGrup } from '../../../server/percakapan/grup';
import { Api, GalatApi, jalur } from '../api';
import { dariBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { Bahasa } from '../teks/bahasa';
import { Cadangan } from './cadangan';
import { Sandi } from './sandi';
import { SandiInti } from './sandi_inti';
import { apakahPeta, type Peta } from './sandi_teks';
import { type LayananSandiUji, type Ponsel, pakai, siapkanLayananSandi } from './uji_sandi';

let l: LayananSandiUji;
beforeEach(() => {
  // Bahasa and Cadangan keep static state that would otherwise carry over from one test into the
  // next.
  l = siapkanLayananSandi();
  Bahasa._resetUntukTes();
  Cadangan._resetUntukTes();
});
afterEach(() => {
  l.tutup();
});

/**
 * Not reset between tests, so two messages built by kirim never share an id.
 */
let nomorPesan = 0;
async function kirim(
  dari: Ponsel,
  ke: number | null,
  teks: string,
  grupId: number | null = null,
): Promise<Peta> {
  // Nothing is posted as a message: the record is put together here in the shape Sandi.buka
  // expects, with percakapan_id 0 for a one-to-one message.
  await pakai(dari);
  const bungkus = await Sandi.pembungkus(ke, { grupId });
  const lampiran = await bungkus({ t: teks });
  nomorPesan++;
  return { id: nomorPesan, pengirim_id: dari.pengguna.id, percakapan_id: grupId ?? 0, lampiran };
}

async function baca(oleh: Ponsel, pesan: Peta): Promise<unknown> {
  await pakai(oleh);
  // Rejects when the message cannot be opened, which the refusal tests rely on.
  return (await Sandi.buka(pesan)).t;
}

/** Makes and publishes a phone's keys. */
async function siap(p: Ponsel): Promise<string> {
  await pakai(p);
  const k = await Sandi.kunciSaya();
  // Null is what a phone with a waiting backup gets, so failing here points at the setup and not
  // at a later assertion.
  if (k === null) {
    throw new Error('no keys');
  }
  return k.perangkat;
}

describe('one-to-one messages between phones', () => {
  test("every device of both users opens it; the sender's own entry comes last", async () => {
    const alya = await l.akun('alya');
    const bima = await l.akun('bima');
    const a1 = await l.ponsel(alya);
    const a2 = await l.ponsel(alya);
    const b1 = await l.ponsel(bima);
    const [da1, da2, db1] = [await siap(a1), await siap(a2), await siap(b1)];
    const pesan = await kirim(a1, bima.id, 'halo bima');
    // The peer's device comes first, then the sender's other phone, then the sending phone, which
    // bungkusLangsung adds last.
    expect(Object.keys((pesan.lampiran as { k: Peta }).k)).toEqual([db1, da2, da1]);
    expect(await baca(b1, pesan)).toBe('halo bima');
    expect(await baca(a2, pesan)).toBe('halo bima');
    expect(await baca(a1, pesan)).toBe('halo bima');
  });

  test('a peer without published keys holds the send (GalatTanpaKunci), after one fresh look', async () => {
    const alya = await l.akun('alya');
    const bima = await l.akun('bima');
    const a1 = await l.ponsel(alya);
    await siap(a1);
    // Empties the log so that only the requests made by pembungkus are counted: the first lookup
    // and one fresh look.
    l.panggilan.length = 0;
    await expect(Sandi.pembungkus(bima.id)).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
    expect(l.panggilan.filter((p) => p.path === `/kunci/${bima.id}`)).toHaveLength(2);
  });
});

describe('group sender keys between phones', () => {
  // Set by kelompok, so each test must call that before using it.
  let GRUP = 0;

  async function kelompok(): Promise<{
    a1: Ponsel;
    b1: Ponsel;
    c1: Ponsel;
    citra: { id: number; email: string };
  }> {
    const [alya, bima, citra] = [await l.akun('alya'), await l.akun('bima'), await l.akun('citra')];
    GRUP = buatGrup(l.uji.k.db, 'Grup', l.uji.k.jam());
    for (const o of [alya, bima, citra]) {
      tambahAnggota(l.uji.k.db, GRUP, o.id);
    }
    const [a1, b1, c1] = [await l.ponsel(alya), await l.ponsel(bima), await l.ponsel(citra)];
    // All three phones publish before the first send, so the first sender key already covers every
    // member.
    for (const p of [a1, b1, c1]) {
      await siap(p);
    }
    return { a1, b1, c1, citra };
  }

  test('a sender key is made, shared to every member device, and opens for every member and the sender', async () => {
    const { a1, b1, c1 } = await kelompok();
    const pesan = await kirim(a1, null, 'halo semua', GRUP);
    expect((pesan.lampiran as Peta).v).toBe(2);
    expect(await baca(b1, pesan)).toBe('halo semua');
    expect(await baca(c1, pesan)).toBe('halo semua');
    expect(await baca(a1, pesan)).toBe('halo semua');
  });

  test("adding and removing a member's device changes the fingerprint, rotates the key, and the new device reads on", async () => {
    const { a1, b1, citra } = await kelompok();
    const sv = async (p: Peta) => (p.lampiran as Peta).sv as number;
    const pertama = await kirim(a1, null, 'satu', GRUP);
    const lagi = await kirim(a1, null, 'dua', GRUP);
    // The members did not change, so the stored key is returned with the same version.
    expect(await sv(lagi)).toBe(await sv(pertama));

    const c2 = await l.ponsel(citra);
    await siap(c2);
    const setelahTambah = await kirim(a1, null, 'tiga', GRUP);
    // Holds even when both sends fall in the same second: a first version of 1000 with the clock
    // still at 1000 makes the next one 1001.
    expect(await sv(setelahTambah)).toBeGreaterThan(await sv(pertama));
    expect(await baca(c2, setelahTambah)).toBe('tiga');
    // The first key was shared before this phone had published anything, so there is no share it
    // could fetch.
    await expect(baca(c2, pertama)).rejects.toMatchObject({ kode: 'bukanuntuk' });

    await pakai(c2);
    await Sandi.cabut();
    const setelahHapus = await kirim(a1, null, 'empat', GRUP);
    // The member list is back to what it was at the start, but only the latest stored key is
    // compared, so a third key is made and the first is not revived.
    expect(await sv(setelahHapus)).toBeGreaterThan(await sv(setelahTambah));
    expect(await baca(b1, setelahHapus)).toBe('empat');
  });

  test('a share with a bad signature is refused: nothing is stored and the message does not open', async () => {
    const { a1, b1 } = await kelompok();
    await pakai(b1);
    const kb = await Sandi.kunciSaya();
    await pakai(a1);
    const ka = await Sandi.kunciSaya();
    if (ka === null || kb === null) {
      throw new Error('no keys');
    }
    // Version 99 is chosen by hand so that the store can be searched for names ending in "_99".
    const kunci = SandiInti.acak(32);
    const item = await SandiInti.bagiKunciGrup(GRUP, ka, 99, kunci, {
      perangkat: kb.perangkat,
      x25519: kb.x25519,
    });
    // Swaps the first character for another base64 character: length and encoding stay valid and
    // only the signature bits are wrong.
    const palsu = { ...item, sg: item.sg.startsWith('A') ? `B${item.sg.slice(1)}` : `A${item.sg.slice(1)}` };
    // The service takes the forged share without complaint, so the refusal has to come from the
    // receiving phone.
    await Api.kirim(jalur`/kunci/grup/${GRUP}`, { dp: ka.perangkat, sv: 99, bagian: [palsu] });
    // The message itself is sealed and signed correctly; the missing key is the only reason it
    // cannot open.
    const lampiran = await SandiInti.bungkusGrup(GRUP, ka, 99, kunci, { t: 'palsu' });
    const pesan = { id: 500, pengirim_id: a1.pengguna.id, percakapan_id: GRUP, lampiran };
    await expect(baca(b1, pesan)).rejects.toMatchObject({ kode: 'bukanuntuk' });
    expect([...b1.toko.isi.keys()].filter((k) => k.endsWith('_99'))).toEqual([]);
  });
});

describe('the PIN backup between phones', () => {
  const PIN = '123456';

  test('restored on a fresh store with the same PIN: same device, and a message sealed before opens', async () => {
    const alya = await l.akun('alya');
    const bima = await l.akun('bima');
    const a1 = await l.ponsel(alya);
    const b1 = await l.ponsel(bima);
    const perangkat = await siap(a1);
    await Cadangan.buat(PIN);
    await siap(b1);
    const pesan = await kirim(b1, alya.id, 'sebelum ganti hp');

    const baru = await l.ponsel(alya);
    await pakai(baru);
    // With a backup waiting, a fresh phone must not make keys of its own, and sending is held
    // until the restore.
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
    await expect(Sandi.pembungkus(bima.id)).rejects.toEqual(new GalatApi(Bahasa.t('pulihkan_dulu'), 0));

    // pulihkan reports failure by returning the text to show, and null means success.
    const salah = await Cadangan.pulihkan('000000');
    expect(salah).toBe('PIN cadangan salah.');
    // A wrong PIN must leave the store as it was, with just the sign-in entries.
    expect([...baru.toko.isi.keys()].sort()).toEqual(['pengguna', 'token']);

    expect(await Cadangan.pulihkan(PIN)).toBeNull();
    Sandi.perluPulihkan = false;
    expect((await Sandi.kunciSaya())?.perangkat).toBe(perangkat);
    expect(await Cadangan.aktifDiHp()).toBe(true);
    // The message names the old device id, so it opens only because the restore brought back that
    // id along with its private keys.
    expect(await baca(baru, pesan)).toBe('sebelum ganti hp');
  });

  test('repeated wrong PINs are slowed by the service', async () => {
    const alya = await l.akun('alya');
    const a1 = await l.ponsel(alya);
    await siap(a1);
    await Cadangan.buat(PIN);
    await pakai(await l.ponsel(alya));
    const hasil: Array<string | null> = [];
    // Tries 000000 to 000005: the first five are answered as wrong and the sixth meets the limit.
    // The correct PIN is then refused as well, so the delay does not reveal whether a guess was
    // right.
    for (let i = 0; i < 6; i++) {
      hasil.push(await Cadangan.pulihkan(`00000${i}`));
    }
    expect(hasil.slice(0, 5)).toEqual(Array(5).fill('PIN cadangan salah.'));
    expect(hasil[5]).toMatch(/^Terlalu banyak PIN salah/);
    expect(await Cadangan.pulihkan(PIN)).toMatch(/^Terlalu banyak PIN salah/);
  });

  test('a refresh from a phone with an outdated backup key leaves the backup made under the new PIN', async () => {
    const alya = await l.akun('alya');
    const p1 = await l.ponsel(alya);
    const p2 = await l.ponsel(alya);
    await siap(p1);
    await Cadangan.buat(PIN);
    await pakai(p2);
    expect(await Cadangan.pulihkan(PIN)).toBeNull();
    // Replaces the backup under a new PIN while p1 still holds the backup key from the old one.
    await Cadangan.buat('999999');
    await pakai(p1);
    // Even a forced refresh must not overwrite the newer backup; p1 instead ends up with its
    // backup switched off.
    await Cadangan.perbarui({ paksa: true });
    expect(await Cadangan.aktifDiHp()).toBe(false);

    // A third phone shows which PIN the service's copy now answers to.
    await pakai(await l.ponsel(alya));
    expect(await Cadangan.pulihkan(PIN)).toBe('PIN cadangan salah.');
    expect(await Cadangan.pulihkan('999999')).toBeNull();
  });

  test("one device, two accounts: a backup of the second never carries the first one's group keys", async () => {
    const [alya, bima, citra] = [await l.akun('alya'), await l.akun('bima'), await l.akun('citra')];
    const GRUP = buatGrup(l.uji.k.db, 'Grup', l.uji.k.jam());
    tambahAnggota(l.uji.k.db, GRUP, alya.id);
    tambahAnggota(l.uji.k.db, GRUP, citra.id);
    const c1 = await l.ponsel(citra);
    await siap(c1);
    const hp = await l.ponsel(alya);
    await siap(hp);
    await Cadangan.buat(PIN);
    const pesan = await kirim(c1, null, 'rahasia grup', GRUP);
    expect(await baca(hp, pesan)).toBe('rahasia grup');
    await Sandi.cabut();
    // Confirms the premise: signing out leaves group keys in the store, so the next account really
    // does share it with them.
    expect([...hp.toko.isi.keys()].some((k) => k.startsWith('skg_'))).toBe(true);

    const bimaDiHpSama = await l.ponsel(bima, hp.toko);
    await siap(bimaDiHpSama);
    const paket = await Cadangan.paketTautan();
    expect(Object.keys(paket)).toEqual([`sandi_u${bima.id}`]);
    await Cadangan.buat('222222');
    // Opens the uploaded data itself, because a correct paketTautan alone would not prove what
    // buat sends.
    const blob = await bukaCadanganDiLayanan('222222');
    expect(Object.keys(blob)).toEqual([`sandi_u${bima.id}`]);
  });

  test('a backup check that fails on the network makes no keys; once it answers, the waiting backup is kept', async () => {
    const alya = await l.akun('alya');
    await siap(await l.ponsel(alya));
    await Cadangan.buat(PIN);
    const baru = await l.ponsel(alya);
    await pakai(baru);
    l.putus.add('GET /kunci/cadangan');
    // No answer is not the same as no backup. Keys made now would bypass a backup that may be
    // waiting, so none are made and the restore flag stays down.
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(false);
    await expect(Sandi.pembungkus(alya.id)).rejects.toMatchObject({ name: 'GalatTanpaKunci' });
    expect([...baru.toko.isi.keys()].some((k) => k.startsWith('sandi_u'))).toBe(false);
    l.putus.clear();
    // Once the check gets through, the same call finds the backup and asks for the restore.
    expect(await Sandi.kunciSaya()).toBeNull();
    expect(Sandi.perluPulihkan).toBe(true);
    expect(await Cadangan.pulihkan(PIN)).toBeNull();
  });

  test('signing out with the backup on brings it up to date and keeps the device published', async () => {
    Catatan._diamUntukTes(true);
    const alya = await l.akun('alya');
    const a1 = await l.ponsel(alya);
    const perangkat = await siap(a1);
    await Cadangan.buat(PIN);
    l.panggilan.length = 0;
    await Sandi.cabut();
    Catatan._diamUntukTes(false);
    // The upload is the only request, so nothing asked the service to withdraw the device; the
    // lookup below confirms it is still listed.
    expect(l.panggilan.map((p) => `${p.metode} ${p.path}`)).toEqual(['POST /kunci/cadangan']);
    // The phone itself keeps neither the account's private keys nor its backup key.
    expect([...a1.toko.isi.keys()].filter((k) => k.startsWith('sandi_u') || k.startsWith('cad_u'))).toEqual(
      [],
    );
    const daftar = await l.uji.panggil('GET', `/layanan/kunci/${alya.id}`, { token: a1.token });
    expect((daftar.isi.perangkat as Peta[]).map((r) => r.perangkat)).toEqual([perangkat]);
  });
});

/** What the service holds, opened with the PIN the way a restore would. */
async function bukaCadanganDiLayanan(pin: string): Promise<Peta> {
  const info = await Cadangan.info();
  // The PIN and the stored salt give two values: verif goes to the service to ask for the data,
  // while kunci stays here and decrypts it.
  const [kunci, verif] = await Cadangan._kunciDari(pin, dariBase64(String(info.garam)));
  const jawab = await Api.kirim('/kunci/cadangan/ambil', { verif });
  const data = dariBase64(apakahPeta(jawab) ? String(jawab.data) : '');
  // The first 12 bytes are the nonce and the rest is ciphertext with its tag. An answer without
  // data becomes zero bytes, which buka rejects.
  const polos = await SandiInti.buka(kunci, data.subarray(0, 12), data.subarray(12));
  return JSON.parse(new TextDecoder().decode(polos)) as Peta;
}
