/*
 * Serves the status routes: the caller's id comes from the session, the store functions decide
 * what that caller may see or do, and refusals by visibility or ownership end in one shared 404.
 * Posting and deleting finish by notifying the owner and the viewers. Expired statuses are cleared
 * when a list is read.
 */
import type { Context, Hono } from 'hono';
import { bacaBadan, batasJson } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { hubUntuk } from '../percakapan/hub';
import { hapusUnggahan, pemilikUnggahan } from '../percakapan/unggahan';
import { periksaStatusBaru } from '../status/periksa';
import {
  buatStatus,
  catatDilihat,
  daftarPelihat,
  daftarStatus,
  hapusKedaluwarsa,
  hapusStatus,
  pemilikTerlihat,
  penontonStatus,
} from '../status/simpan';

type C = Context<EnvLayanan>;

const tidakAda = (): GalatLayanan => new GalatLayanan(404, 'tidak_ditemukan');

/**
 * Status stories: plain posts seen by the owner's friends (saved both ways, no block) for a day.
 * A status that is not the caller's to see answers exactly like one that does not exist.
 */
export function pasangRuteStatus(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  // The event names only the owner, so a listener must fetch the list again to learn what changed.
  const kabari = (pemilikId: number): void => {
    const hub = hubUntuk(k);
    for (const id of [pemilikId, ...penontonStatus(k.db, pemilikId)]) {
      hub.siarkanAkun(id, 'status', { pemilik_id: pemilikId });
    }
  };
  // Files are deleted one by one after their rows; a rejected deletion stops the loop and fails
  // the request that started it.
  const bersihkan = async (): Promise<void> => {
    for (const url of hapusKedaluwarsa(k.db, k.jam())) {
      await hapusUnggahan(k, url);
    }
  };

  r.get('/status', masuk, async (c: C) => {
    await bersihkan();
    return c.json(daftarStatus(k.db, c.get('penggunaId'), k.jam()));
  });

  r.post('/status', masuk, batasJson, async (c: C) => {
    const saya = c.get('penggunaId');
    // The ownership check is passed in as a callback, and a refused body throws before anything is
    // stored.
    const baru = periksaStatusBaru(await bacaBadan(c), (url) => pemilikUnggahan(k, url) === saya);
    const status = buatStatus(k.db, saya, baru, k.jam());
    kabari(saya);
    return c.json({ status });
  });

  // Fifteen digits at most keeps the id below 2^53, so Number() converts it exactly.
  r.post('/status/:id{[0-9]{1,15}}/dilihat', masuk, batasJson, async (c: C) => {
    const saya = c.get('penggunaId');
    const id = Number(c.req.param('id'));
    const pemilik = pemilikTerlihat(k.db, id, saya, k.jam());
    if (pemilik === undefined) {
      throw tidakAda();
    }
    // The owner looking at their own status is no viewer.
    if (pemilik !== saya) {
      catatDilihat(k.db, id, saya, k.jam());
    }
    return c.json({ ok: true });
  });

  r.get('/status/:id{[0-9]{1,15}}/pelihat', masuk, (c: C) => {
    const saya = c.get('penggunaId');
    const id = Number(c.req.param('id'));
    // A hidden status and a visible one of someone else both fail this comparison.
    if (pemilikTerlihat(k.db, id, saya, k.jam()) !== saya) {
      throw tidakAda();
    }
    return c.json({ daftar: daftarPelihat(k.db, id) });
  });

  r.delete('/status/:id{[0-9]{1,15}}', masuk, batasJson, async (c: C) => {
    const saya = c.get('penggunaId');
    const { ada, berkasLepas } = hapusStatus(k.db, Number(c.req.param('id')), saya);
    if (!ada) {
      throw tidakAda();
    }
    if (berkasLepas !== undefined) {
      await hapusUnggahan(k, berkasLepas);
    }
    kabari(saya);
    return c.json({ ok: true });
  });
}
