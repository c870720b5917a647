import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { bacaBadan } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { anggotaDari, wajibAnggota } from '../percakapan/anggota';
import { bacaPesanBaru } from '../percakapan/badan_pesan';
import { hubUntuk } from '../percakapan/hub';
import { pesanJson, satuPesan } from '../percakapan/pesan_baca';
import { simpanPesan } from '../percakapan/pesan_tulis';

/** An envelope carries one wrapped key per device and may carry a thumbnail: more than other JSON bodies. */
const BATAS_BADAN_PESAN = 1024 * 1024;

const batasPesan = bodyLimit({
  maxSize: BATAS_BADAN_PESAN,
  onError: () => {
    throw new GalatLayanan(413, 'terlalu_besar');
  },
});

/** Sending a message and reading one. */
export function pasangRutePesan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);

  r.post('/pesan', masuk, batasPesan, async (c) => {
    const saya = c.get('penggunaId');
    const { id, baru } = simpanPesan(k.db, bacaPesanBaru(await bacaBadan(c), saya, k.jam()));
    const b = satuPesan(k.db, id);
    if (b === undefined) {
      throw new Error(`message ${id} vanished after it was stored`);
    }
    // A repeated send key answers the stored message and tells nobody again.
    if (baru) {
      hub.terbit(b, anggotaDari(k.db, b.percakapan_id));
    }
    return c.json({ pesan: pesanJson(b, saya) });
  });

  r.get('/pesan/:id{[0-9]{1,15}}', masuk, (c) => {
    const saya = c.get('penggunaId');
    const b = satuPesan(k.db, Number(c.req.param('id')));
    if (b === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    wajibAnggota(k.db, b.percakapan_id, saya);
    return c.json({ pesan: pesanJson(b, saya) });
  });
}
