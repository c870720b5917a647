/*
 * Lets a signed-in app register and remove push tokens, acknowledge a push that arrived and ask
 * how many it missed. Handlers run behind the session check and the JSON body limit, validate the
 * body, then hand the database and the session's user id to the token store. The outbox is reached
 * only after tokenMilik confirms that the caller holds the token.
 */
import type { Hono } from 'hono';
import { type Badan, bacaBadan, batasJson, salah, teks } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { hitungTerlewat, tandaiSampai } from '../perangkat/outbox_push';
import { hapusToken, simpanToken, tokenMilik } from '../perangkat/token';

const PANJANG_TOKEN = 4096;
const PANJANG_TEKS = 200;

function token(b: Badan, kunci: string): string {
  const t = teks(b, kunci);
  if (t === '' || t.length > PANJANG_TOKEN) {
    throw salah();
  }
  return t;
}

/**
 * Device details never fail a request: a missing or non-text value becomes empty and a long one is
 * cut to 200 characters.
 */
function teksPendek(b: Badan, kunci: string): string {
  const v = b[kunci];
  return typeof v === 'string' ? v.slice(0, PANJANG_TEKS) : '';
}

/** Push tokens of the caller's devices, the acknowledgements and the missed-push count. */
export function pasangRutePerangkat(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  // The rules of who holds a token are with the token store.
  r.post('/perangkat', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const disimpan = simpanToken(k.db, {
      token: token(b, 'fcm_token'),
      penggunaId: c.get('penggunaId'),
      sesiId: c.get('sesiId'),
      platform: teksPendek(b, 'platform'),
      model: teksPendek(b, 'model'),
      versiApp: teksPendek(b, 'versi_app'),
      pada: k.jam(),
    });
    if (!disimpan) {
      throw new GalatLayanan(409, 'token_push_milik_lain');
    }
    return c.json({ ok: true });
  });

  r.delete('/perangkat', masuk, batasJson, async (c) => {
    // The result is not looked at, so an unknown token gets the same ok as a removed one.
    hapusToken(k.db, token(await bacaBadan(c), 'fcm_token'), c.get('penggunaId'));
    return c.json({ ok: true });
  });

  r.post('/perangkat/sampai', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const t = token(b, 'token');
    // A token the caller does not hold is skipped, still with ok.
    if (tokenMilik(k.db, t, c.get('penggunaId'))) {
      tandaiSampai(k.db, t, teks(b, 'tipe'), teksPendek(b, 'panggilan_id'), k.jam());
    }
    return c.json({ ok: true });
  });

  r.post('/perangkat/terlewat', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const t = token(b, 'token');
    const sejak = b.sejak;
    if (typeof sejak !== 'number' || !Number.isFinite(sejak) || sejak < 0) {
      throw salah();
    }
    // The app sends seconds and the outbox takes milliseconds: 12.7 becomes 12000.
    const n = tokenMilik(k.db, t, c.get('penggunaId'))
      ? hitungTerlewat(k.db, t, Math.trunc(sejak) * 1000, k.jam())
      : 0;
    return c.json({ terlewat: n });
  });
}
