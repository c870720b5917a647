import type { Context, Hono } from 'hono';
import { cariPenggunaId } from '../akun/pengguna';
import { salah } from '../badan';
import { GalatLayanan } from '../galat';
import { BatasCari, CARI_NAMA_PER_JENDELA, RINGKAS_PER_JENDELA } from '../kontak/batas';
import { CARI_NAMA_MAKS, CARI_NAMA_MIN, cariNama } from '../kontak/cari';
import { fotoTerlihat } from '../kontak/foto_terlihat';
import { adalahTeman } from '../kontak/teman';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';

type C = Context<EnvLayanan>;

/** A user id as written in a person code: digits only, leading zeros allowed; else none. */
export function idDariDigit(s: string): number | undefined {
  if (!/^\d{1,64}$/.test(s)) {
    return undefined;
  }
  const n = Number(s);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** Finding other users by name and a person's public summary. */
export function pasangRutePengguna(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const batasNama = new BatasCari(k, 'cari_nama', CARI_NAMA_PER_JENDELA);
  // Ids are small numbers: without a limit one account could read every name by counting up.
  const batasRingkas = new BatasCari(k, 'ringkas', RINGKAS_PER_JENDELA);

  r.get('/pengguna/cari-nama', masuk, (c: C) => {
    const q = (c.req.query('q') ?? '').trim();
    if (q.length < CARI_NAMA_MIN) {
      throw new GalatLayanan(400, 'cari_pendek');
    }
    if (q.length > CARI_NAMA_MAKS) {
      throw salah();
    }
    batasNama.catat(c.get('penggunaId'));
    return c.json({ pengguna: cariNama(k.db, c.get('penggunaId'), q) });
  });

  r.get('/pengguna/ringkas/:id', masuk, (c: C) => {
    batasRingkas.catat(c.get('penggunaId'));
    const id = idDariDigit(c.req.param('id') ?? '');
    const p = id === undefined ? undefined : cariPenggunaId(k.db, id);
    if (p === undefined) {
      throw new GalatLayanan(404, 'pengguna_tidak_ada');
    }
    const saya = c.get('penggunaId');
    return c.json({
      saya: p.id === saya,
      id: p.id,
      nama: p.nama,
      kontak: adalahTeman(k.db, saya, p.id),
      avatar_url: fotoTerlihat(k.db, p.id, saya, p.avatar_url),
    });
  });
}
