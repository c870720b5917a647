import type { Hono } from 'hono';
import {
  apakahKunciSetelan,
  aturSetelanAkun,
  bacaSetelanAkun,
  type KunciSetelan,
} from '../akun/setelan_akun';
import { type Badan, bacaBadan, batasJson, salah } from '../badan';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';

/**
 * The body of POST /auth/setelan: {"setelan": {key: boolean, ...}} with known keys only. A body
 * with any unknown key or non-boolean value changes nothing, so a half-applied change cannot happen.
 */
export function ubahanSetelan(b: Badan): Map<KunciSetelan, boolean> {
  const s = b.setelan;
  if (typeof s !== 'object' || s === null || Array.isArray(s)) {
    throw salah();
  }
  const ubahan = new Map<KunciSetelan, boolean>();
  for (const [k, v] of Object.entries(s)) {
    if (!apakahKunciSetelan(k) || typeof v !== 'boolean') {
      throw salah();
    }
    ubahan.set(k, v);
  }
  if (ubahan.size === 0) {
    throw salah();
  }
  return ubahan;
}

/** The signed-in user's own account switches. */
export function pasangRuteProfil(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);

  r.get('/auth/profil', masuk, (c) => c.json({ setelan: bacaSetelanAkun(k.db, c.get('penggunaId')) }));

  r.post('/auth/setelan', masuk, batasJson, async (c) => {
    aturSetelanAkun(k.db, c.get('penggunaId'), ubahanSetelan(await bacaBadan(c)));
    return c.json({});
  });
}
