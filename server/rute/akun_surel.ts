import type { Context, Hono } from 'hono';
import type { KodeSurel } from '../akun/kode';
import {
  aturSandi,
  buatPengguna,
  cariPenggunaSurel,
  keJson,
  NAMA_MAKS,
  type Pengguna,
  POLA_SUREL,
  rapikanNama,
  rapikanSurel,
  SUREL_MAKS,
} from '../akun/pengguna';
import type { PenjagaSandi, SasaranSandi } from '../akun/penjaga_sandi';
import { rapikanAgen } from '../akun/tautan';
import { type Badan, bacaBadan, batasJson, teks, teksBoleh } from '../badan';
import { GalatLayanan } from '../galat';
import { buatHash } from '../kdf';
import { alamatKlien } from '../klien';
import type { EnvLayanan, Konteks } from '../konteks';
import { buatSesi, cabutSesiLain } from '../masuk';
import type { UntukKode } from '../outbox';

export const SANDI_MIN = 8;
export const NAMA_MIN = 2;

/** What the e-mail account routes share with the rest of the account group. */
export interface AlatAkun {
  kode: KodeSurel;
  penjaga: PenjagaSandi;
}

export function surelSah(b: Badan): string {
  const email = rapikanSurel(teks(b, 'email'));
  if (email.length > SUREL_MAKS || !POLA_SUREL.test(email)) {
    throw new GalatLayanan(400, 'surel_salah');
  }
  return email;
}

/** New passwords are taken as typed: never trimmed. */
export function sandiBaruSah(b: Badan): string {
  const sandi = teks(b, 'sandi');
  if ([...sandi].length < SANDI_MIN) {
    throw new GalatLayanan(400, 'sandi_min');
  }
  return sandi;
}

export function namaSah(nama: string): string {
  const rapi = rapikanNama(nama);
  const panjang = [...rapi].length;
  if (panjang < NAMA_MIN) {
    throw new GalatLayanan(400, 'nama_min');
  }
  if (panjang > NAMA_MAKS) {
    throw new GalatLayanan(400, 'nama_maks', { arg: NAMA_MAKS });
  }
  return rapi;
}

function untukSah(b: Badan): UntukKode {
  const untuk = teks(b, 'untuk');
  if (untuk !== 'daftar' && untuk !== 'sandi') {
    throw new GalatLayanan(400, 'badan_salah');
  }
  return untuk;
}

export function jawabSesi(c: Context, k: Konteks, p: Pengguna) {
  return c.json({ token: buatSesi(k, p.id, rapikanAgen(c.req.header('User-Agent'))), pengguna: keJson(p) });
}

/** What a password for this address is checked against, whether or not it has an account. */
export const sasaranSurel = (email: string, p: Pengguna | undefined): SasaranSandi =>
  p === undefined ? { kunci: email } : { kunci: p.email, akun: p };

/** The e-mailed code, and the sign-up it confirms. */
function pasangDaftar(r: Hono<EnvLayanan>, k: Konteks, alat: AlatAkun): void {
  r.post('/wemira/kode', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const untuk = untukSah(b);
    const email = surelSah(b);
    const klien = alamatKlien(c);
    const ada = cariPenggunaSurel(k.db, email) !== undefined;
    if (untuk === 'daftar') {
      const nama = namaSah(teks(b, 'nama'));
      if (ada) {
        throw new GalatLayanan(409, 'surel_terdaftar');
      }
      await alat.kode.minta({ klien, email, untuk, nama, kirim: true });
    } else {
      // Same answer whether or not the address has an account.
      await alat.kode.minta({ klien, email, untuk, nama: '', kirim: ada });
    }
    return c.json({});
  });

  r.post('/wemira/daftar', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const email = surelSah(b);
    const sandi = sandiBaruSah(b);
    const namaBaru = teksBoleh(b, 'nama');
    const namaBadan = namaBaru === undefined ? undefined : namaSah(namaBaru);
    const kode = teks(b, 'kode');
    // The code first: a registered address never got a sign-up code, so without one it is answered
    // like any wrong code, and this route cannot be used to test addresses for accounts.
    const { nama } = await alat.kode.pakai(alamatKlien(c), email, 'daftar', kode);
    const sandiHash = await buatHash(sandi, k.kdfSandi);
    // Someone may have signed the address up meanwhile; from here to the insert nothing yields.
    if (cariPenggunaSurel(k.db, email) !== undefined) {
      throw new GalatLayanan(409, 'surel_terdaftar');
    }
    const p = buatPengguna(k.db, { nama: namaBadan ?? nama, email, sandiHash, pada: k.jam() });
    alat.penjaga.terbukti(alamatKlien(c), p.id, p.email);
    return jawabSesi(c, k, p);
  });
}

/** Sign-in by e-mail, and the password reset confirmed by an e-mailed code. */
function pasangMasukSurel(r: Hono<EnvLayanan>, k: Konteks, alat: AlatAkun): void {
  // An unknown address and a wrong password get the same answer after the same work.
  r.post('/wemira/masuk', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const email = rapikanSurel(teks(b, 'email'));
    const sandi = teks(b, 'sandi');
    const p = cariPenggunaSurel(k.db, email);
    const cocok = await alat.penjaga.periksa(alamatKlien(c), [sasaranSurel(email, p)], sandi);
    if (cocok === undefined || p === undefined) {
      throw new GalatLayanan(401, 'masuk_gagal');
    }
    return jawabSesi(c, k, p);
  });

  // Whoever reset the password holds the mailbox: every older session ends.
  r.post('/wemira/sandi', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const email = surelSah(b);
    const sandi = sandiBaruSah(b);
    await alat.kode.pakai(alamatKlien(c), email, 'sandi', teks(b, 'kode'));
    const sandiHash = await buatHash(sandi, k.kdfSandi);
    const p = cariPenggunaSurel(k.db, email);
    if (p === undefined) {
      throw new GalatLayanan(400, 'kode_salah');
    }
    aturSandi(k.db, p.id, sandiHash);
    cabutSesiLain(k, p.id);
    alat.penjaga.lupakanAkun(p.email);
    alat.penjaga.terbukti(alamatKlien(c), p.id, p.email);
    return jawabSesi(c, k, { ...p, sandi_hash: sandiHash });
  });
}

/** Sign-up and password reset confirmed by an e-mailed code, and sign-in by e-mail. */
export function pasangRuteAkunSurel(r: Hono<EnvLayanan>, k: Konteks, alat: AlatAkun): void {
  pasangDaftar(r, k, alat);
  pasangMasukSurel(r, k, alat);
}
