import type { Hono } from 'hono';
import { cariPenggunaId } from '../akun/pengguna';
import { bacaBadan, batasJson, idWajib, salah } from '../badan';
import { bukaBlokir, daftarBlokir, pasangBlokir } from '../blokir/daftar';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';

const ID_BLOKIR = '/blokir/:id{[0-9]{1,15}}';

/** The caller's block list: reading it, blocking a user and unblocking one. */
export function pasangRuteBlokir(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.get('/blokir', masuk, (c) => c.json({ daftar: daftarBlokir(k.db, c.get('penggunaId')) }));

  r.post('/blokir', masuk, batasJson, async (c) => {
    const id = idWajib(await bacaBadan(c), 'pengguna_id');
    const saya = c.get('penggunaId');
    if (id === saya) {
      throw salah();
    }
    if (cariPenggunaId(k.db, id) === undefined) {
      throw new GalatLayanan(404, 'pengguna_tidak_ada');
    }
    pasangBlokir(k.db, saya, id, k.jam());
    return c.json({ ok: true });
  });

  // Unblocking someone who is not blocked is already done: it answers the same.
  r.delete(ID_BLOKIR, masuk, batasJson, (c) => {
    bukaBlokir(k.db, c.get('penggunaId'), Number(c.req.param('id')));
    return c.json({ ok: true });
  });
}
