import type { Hono } from 'hono';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { bacaRingkas } from '../orvani/ringkas';

/** The signed-in account's Orvani summary: sessions, classes and news. */
export function pasangRuteOrvani(r: Hono<EnvLayanan>, k: Konteks): void {
  r.get('/orvani/ringkas', wajibMasuk(k), (c) => c.json(bacaRingkas(k.db, c.get('penggunaId'))));
}
