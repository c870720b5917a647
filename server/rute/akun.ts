import type { Hono } from 'hono';
import { periksaTokenGoogle } from '../akun/google';
import { KodeSurel } from '../akun/kode';
import {
  buatPengguna,
  cariPengenal,
  cariPenggunaId,
  cariPenggunaSurel,
  hapusPengguna,
  keJson,
  NAMA_MAKS,
  namaCari,
  POLA_SUREL,
  rapikanNama,
  rapikanSurel,
} from '../akun/pengguna';
import { PenjagaSandi, type SasaranSandi } from '../akun/penjaga_sandi';
import { tutupAliranPengguna } from '../aliran_sesi';
import { bacaBadan, batasJson, teks } from '../badan';
import { GalatLayanan } from '../galat';
import { alamatKlien } from '../klien';
import type { EnvLayanan, Konteks } from '../konteks';
import { cabutSesi, wajibMasuk } from '../masuk';
import { hapusUnggahanPengguna } from '../percakapan/unggahan';
import { jawabSesi, pasangRuteAkunSurel, sasaranSurel } from './akun_surel';

/** Accounts sharing one name are each tried; a handful is plenty. */
const CALON_PENGENAL = 5;

/** Signing in: by name or e-mail with the password, or with Google. */
function pasangMasuk(r: Hono<EnvLayanan>, k: Konteks, penjaga: PenjagaSandi): void {
  r.post('/auth/masuk', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const pengenal = teks(b, 'pengenal');
    const sandi = teks(b, 'sandi');
    const calon = cariPengenal(k.db, pengenal, CALON_PENGENAL);
    // An identifier no account has is checked like one that has, so neither answer nor time tell.
    const sasaran: SasaranSandi[] =
      calon.length > 0
        ? calon.map((u) => sasaranSurel(u.email, u))
        : [{ kunci: pengenal.includes('@') ? rapikanSurel(pengenal) : `nama ${namaCari(pengenal)}` }];
    const cocok = await penjaga.periksa(alamatKlien(c), sasaran, sandi);
    const p = calon.find((x) => x.email === cocok?.kunci);
    if (p === undefined) {
      throw new GalatLayanan(401, 'masuk_gagal');
    }
    return jawabSesi(c, k, p);
  });

  r.post('/sso/google', batasJson, async (c) => {
    const google = k.google;
    if (google === undefined) {
      throw new GalatLayanan(503, 'google_mati');
    }
    const b = await bacaBadan(c);
    const id = await periksaTokenGoogle(google, teks(b, 'id_token'), k.jam());
    const email = rapikanSurel(id.email);
    if (!POLA_SUREL.test(email)) {
      throw new GalatLayanan(401, 'google_gagal');
    }
    const nama = [...(rapikanNama(id.nama ?? '') || (email.split('@')[0] ?? email))]
      .slice(0, NAMA_MAKS)
      .join('');
    const p =
      cariPenggunaSurel(k.db, email) ?? buatPengguna(k.db, { nama, email, sandiHash: null, pada: k.jam() });
    return jawabSesi(c, k, p);
  });
}

/** The signed-in session: who it is, signing out, and deleting the account. */
function pasangSesi(r: Hono<EnvLayanan>, k: Konteks, alat: { kode: KodeSurel; penjaga: PenjagaSandi }): void {
  const { kode, penjaga } = alat;
  const masuk = wajibMasuk(k);
  r.get('/auth/saya', masuk, (c) => {
    const p = cariPenggunaId(k.db, c.get('penggunaId'));
    if (p === undefined) {
      throw new GalatLayanan(401, 'sesi_habis');
    }
    return c.json(keJson(p));
  });

  r.post('/auth/keluar', masuk, batasJson, async (c) => {
    await bacaBadan(c);
    cabutSesi(k, c.get('sesiId'));
    return c.json({});
  });

  r.post('/auth/hapus', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const sandi = teks(b, 'sandi');
    const p = cariPenggunaId(k.db, c.get('penggunaId'));
    if (p === undefined) {
      throw new GalatLayanan(401, 'sesi_habis');
    }
    // An account made through Google has no password; its session alone may delete it.
    if (
      p.sandi_hash !== null &&
      (await penjaga.periksa(alamatKlien(c), [sasaranSurel(p.email, p)], sandi)) === undefined
    ) {
      throw new GalatLayanan(403, 'sandi_salah');
    }
    await hapusUnggahanPengguna(k, p.id);
    hapusPengguna(k.db, p.id);
    tutupAliranPengguna(k, p.id);
    kode.hapusSemua(alamatKlien(c), p.email);
    penjaga.lupakanAkun(p.email);
    return c.json({});
  });
}

/** Account routes: Wemira e-mail accounts, sign-in by name or e-mail, Google, and the session. */
export function pasangRuteAkun(r: Hono<EnvLayanan>, k: Konteks): void {
  const alat = { kode: new KodeSurel(k), penjaga: new PenjagaSandi(k) };
  pasangRuteAkunSurel(r, k, alat);
  pasangMasuk(r, k, alat.penjaga);
  pasangSesi(r, k, alat);
}
