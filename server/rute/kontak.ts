import type { Context, Hono } from 'hono';
import { cariPenggunaId, cariPenggunaSurel, POLA_SUREL, rapikanSurel } from '../akun/pengguna';
import { bacaBadan, batasBadan, batasJson, idWajib } from '../badan';
import { GalatLayanan } from '../galat';
import { BatasCari, CARI_SUREL_PER_JENDELA, COCOK_PER_JENDELA } from '../kontak/batas';
import { bacaBuku, cocokkanBuku } from '../kontak/cocokkan';
import { daftarTeman, simpanTeman } from '../kontak/teman';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';

type C = Context<EnvLayanan>;

/** A full batch of long entries with their names still fits. */
const BATAS_BUKU = 256 * 1024;

/** The caller's saved friends, saving one, and the exact e-mail lookup. */
export function pasangRuteKontak(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const batasSurel = new BatasCari(k, 'cari_surel', CARI_SUREL_PER_JENDELA);
  const batasCocok = new BatasCari(k, 'cocokkan', COCOK_PER_JENDELA);

  r.get('/kontak', masuk, (c) => c.json({ kontak: daftarTeman(k.db, c.get('penggunaId')) }));

  r.post('/kontak/tambah', masuk, batasJson, async (c: C) => {
    const id = idWajib(await bacaBadan(c), 'pengguna_id');
    const saya = c.get('penggunaId');
    if (id === saya) {
      throw new GalatLayanan(400, 'kontak_diri');
    }
    if (cariPenggunaId(k.db, id) === undefined) {
      throw new GalatLayanan(404, 'pengguna_tidak_ada');
    }
    return c.json({ kontak: simpanTeman(k.db, saya, id, k.jam()) });
  });

  // The answer is the count only: the app reloads the friends it now has.
  r.post('/kontak/cocokkan', masuk, batasBadan(BATAS_BUKU), async (c: C) => {
    const { nilai, simpan } = bacaBuku(await bacaBadan(c));
    const saya = c.get('penggunaId');
    batasCocok.catat(saya);
    return c.json({ cocok: cocokkanBuku(k.db, saya, nilai, simpan, k.jam()) });
  });

  // Only a whole address finds anyone: no prefix, no pattern. Anything that is not an address
  // is "not found" without touching the accounts.
  r.get('/cari', masuk, (c: C) => {
    const email = rapikanSurel(c.req.query('q') ?? '');
    if (!POLA_SUREL.test(email)) {
      return c.json({ ditemukan: false });
    }
    batasSurel.catat(c.get('penggunaId'));
    const p = cariPenggunaSurel(k.db, email);
    return c.json(
      p === undefined ? { ditemukan: false } : { ditemukan: true, pengguna: { id: p.id, nama: p.nama } },
    );
  });
}
