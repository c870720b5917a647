import type { Hono } from 'hono';
import { batasBadan, salah } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { BATAS_UNGGAHAN, bacaUnggahan, JALUR_BERKAS, simpanUnggahan } from '../percakapan/unggahan';

/** Room for the multipart framing around the largest file. */
const BINGKAI_MULTIPART = 64 * 1024;

const terlaluBesar = (): GalatLayanan => new GalatLayanan(413, 'berkas_besar');

const batasUnggah = batasBadan(BATAS_UNGGAHAN + BINGKAI_MULTIPART, 'berkas_besar');

/**
 * Uploads (one file part named "berkas") and the files themselves. Files are fetched by plain URL
 * without a session, so only the unguessable name guards them; they are served as opaque
 * downloads, never as anything the browser would render or run in the app's origin.
 */
export function pasangRuteUnggah(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.post('/unggah', masuk, batasUnggah, async (c) => {
    let berkas: unknown;
    try {
      berkas = (await c.req.parseBody()).berkas;
    } catch {
      throw salah();
    }
    if (!(berkas instanceof File)) {
      throw salah();
    }
    if (berkas.size > BATAS_UNGGAHAN) {
      throw terlaluBesar();
    }
    const nama = await simpanUnggahan(k, c.get('penggunaId'), new Uint8Array(await berkas.arrayBuffer()));
    return c.json({ url: `${JALUR_BERKAS}${nama}` });
  });

  r.get('/berkas/:nama', async (c) => {
    const isi = await bacaUnggahan(k, c.req.param('nama'));
    if (isi === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    return c.body(isi, 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': 'attachment',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
