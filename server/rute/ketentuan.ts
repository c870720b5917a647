import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { bacaBadan, batasJson, salah, teks } from '../badan';
import { catatSetuju, sudahSetuju, VERSI_KETENTUAN } from '../ketentuan/setuju';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';

const POLA_VERSI = /^[0-9A-Za-z.-]{1,32}$/;

/** Whether the caller accepted a version of the terms (the current one when none is named); accepting. */
export function pasangRuteKetentuan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.get('/ketentuan', masuk, (c) => {
    const versi = c.req.query('versi') ?? VERSI_KETENTUAN;
    if (!POLA_VERSI.test(versi)) {
      throw salah();
    }
    return c.json({ versi, setuju: sudahSetuju(k.db, c.get('penggunaId'), versi) });
  });

  // Only the version the page shows can be accepted: agreeing to a text the service does not
  // serve would record a consent to nothing.
  r.post('/ketentuan', masuk, batasJson, async (c) => {
    const versi = teks(await bacaBadan(c), 'versi');
    if (versi !== VERSI_KETENTUAN) {
      throw salah();
    }
    catatSetuju(k.db, c.get('penggunaId'), versi, k.jam());
    return c.json({ versi, setuju: true });
  });
}

const HALAMAN_KETENTUAN = new URL('../aset/ketentuan.html', import.meta.url);

/**
 * The public terms page at the service root, outside /layanan: the app fetches it without a
 * session. Read once; the app-wide security headers wrap it like every other answer.
 */
export function pasangHalamanKetentuan(app: Hono): void {
  const isi = readFileSync(HALAMAN_KETENTUAN, 'utf8');
  app.get('/ketentuan.html', (c) =>
    c.body(isi, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );
}
