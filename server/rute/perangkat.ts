import type { Hono } from 'hono';
import { type Badan, bacaBadan, batasJson, teks } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { hitungTerlewat, tandaiSampai } from '../perangkat/outbox_push';

const PANJANG_TOKEN = 4096;
const PANJANG_TEKS = 200;

function token(b: Badan, kunci: string): string {
  const t = teks(b, kunci);
  if (t === '' || t.length > PANJANG_TOKEN) {
    throw new GalatLayanan(400, 'badan_salah');
  }
  return t;
}

function teksPendek(b: Badan, kunci: string): string {
  const v = b[kunci];
  return typeof v === 'string' ? v.slice(0, PANJANG_TEKS) : '';
}

/** Push tokens of the caller's devices, the acknowledgements and the missed-push count. */
export function pasangRutePerangkat(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const milik = (t: string, saya: number): boolean =>
    k.db
      .prepare<[string, number], { n: number }>(
        'SELECT 1 AS n FROM perangkat WHERE token = ? AND pengguna_id = ?',
      )
      .get(t, saya) !== undefined;

  // A token stays with the account whose session registered it until that session ends or the
  // account removes it. Another account that only knows the token (it travels with every push)
  // cannot take the device's pushes away: a device changing accounts signs out first, which frees it.
  r.post('/perangkat', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const t = token(b, 'fcm_token');
    const simpan = k.db
      .prepare(
        `INSERT INTO perangkat (token, pengguna_id, sesi_id, platform, model, versi_app, diperbarui)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET sesi_id = excluded.sesi_id, platform = excluded.platform,
           model = excluded.model, versi_app = excluded.versi_app, diperbarui = excluded.diperbarui
         WHERE perangkat.pengguna_id = excluded.pengguna_id`,
      )
      .run(
        t,
        c.get('penggunaId'),
        c.get('sesiId'),
        teksPendek(b, 'platform'),
        teksPendek(b, 'model'),
        teksPendek(b, 'versi_app'),
        k.jam(),
      );
    if (simpan.changes === 0) {
      throw new GalatLayanan(409, 'token_push_milik_lain');
    }
    return c.json({ ok: true });
  });

  r.delete('/perangkat', masuk, batasJson, async (c) => {
    const t = token(await bacaBadan(c), 'fcm_token');
    k.db.prepare('DELETE FROM perangkat WHERE token = ? AND pengguna_id = ?').run(t, c.get('penggunaId'));
    return c.json({ ok: true });
  });

  r.post('/perangkat/sampai', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const t = token(b, 'token');
    if (milik(t, c.get('penggunaId'))) {
      tandaiSampai(k.db, t, teks(b, 'tipe'), teksPendek(b, 'panggilan_id'), k.jam());
    }
    return c.json({ ok: true });
  });

  r.post('/perangkat/terlewat', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const t = token(b, 'token');
    const sejak = b.sejak;
    if (typeof sejak !== 'number' || !Number.isFinite(sejak) || sejak < 0) {
      throw new GalatLayanan(400, 'badan_salah');
    }
    const n = milik(t, c.get('penggunaId')) ? hitungTerlewat(k.db, t, Math.trunc(sejak) * 1000, k.jam()) : 0;
    return c.json({ terlewat: n });
  });
}
