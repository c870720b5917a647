import type { Hono } from 'hono';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { alamatTitik, bacaTitik } from '../lokasi/alamat';
import { bacaUbin, ubinDari, ubinPengganti } from '../lokasi/ubin';
import { wajibMasuk } from '../masuk';
import { bacaBahasa } from '../teks_galat';

/** GET /lokasi/alamat?lat=&lng=: the address of a point, as a JSON text (empty when unknown). */
export function pasangRutePeta(r: Hono<EnvLayanan>, k: Konteks): void {
  r.get('/lokasi/alamat', wajibMasuk(k), async (c) => {
    const t = bacaTitik(c.req.query('lat'), c.req.query('lng'));
    if (t === null) {
      throw new GalatLayanan(400, 'badan_salah');
    }
    return c.json(await alamatTitik(k.peta.alamat, t, bacaBahasa(c.req.header('X-Bahasa'))));
  });
}

/**
 * GET /aset/ubin/<z>/<x>/<y>.png at the root: map tiles for the app, from the configured tile
 * server through this service (so the page loads images from its own origin only), or stand-ins.
 */
export function pasangUbin(app: Hono, k: Konteks): void {
  app.get('/aset/ubin/:z/:x/:y', async (c) => {
    const y = c.req.param('y');
    const t = y.endsWith('.png') ? bacaUbin(c.req.param('z'), c.req.param('x'), y.slice(0, -4)) : null;
    if (t === null) {
      return c.notFound();
    }
    let isi: Buffer;
    try {
      isi = await ubinDari(k.peta, t);
    } catch (e) {
      k.catat(`[peta] ${e instanceof Error ? e.message : String(e)}`);
      isi = ubinPengganti();
    }
    return c.body(new Uint8Array(isi), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
