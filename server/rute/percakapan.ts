import type { Hono } from 'hono';
import { angkaKueri, salah } from '../badan';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { wajibAnggota } from '../percakapan/anggota';
import { daftarPercakapan } from '../percakapan/daftar';
import { halamanPesan, pesanJson } from '../percakapan/pesan_baca';
import { buangKedaluwarsa } from '../percakapan/sementara';

/** The chat reads pages of this size; a caller may ask for fewer, or for up to the ceiling. */
const HALAMAN_BAWAAN = 40;
const HALAMAN_MAKS = 100;

/** The chat list and the message pages of one conversation. */
export function pasangRutePercakapan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.get('/percakapan', masuk, (c) => {
    buangKedaluwarsa(k.db, k.jam());
    return c.json({ percakapan: daftarPercakapan(k.db, c.get('penggunaId'), k.jam()) });
  });

  // Newest first: the chat keeps its list in that order and asks for older pages with "sebelum".
  r.get('/percakapan/:id{[0-9]{1,15}}/pesan', masuk, (c) => {
    const saya = c.get('penggunaId');
    const percakapanId = Number(c.req.param('id'));
    wajibAnggota(k.db, percakapanId, saya);
    const limit = angkaKueri(c.req.query('limit')) ?? HALAMAN_BAWAAN;
    if (limit < 1) {
      throw salah();
    }
    const sebelum = angkaKueri(c.req.query('sebelum'));
    buangKedaluwarsa(k.db, k.jam());
    const halaman = halamanPesan(k.db, percakapanId, saya, sebelum, Math.min(limit, HALAMAN_MAKS));
    return c.json({ pesan: halaman.map((b) => pesanJson(b, saya)) });
  });
}
