import type { Hono } from 'hono';
import { bacaBadan, batasJson, salah } from '../badan';
import { GalatLayanan } from '../galat';
import { dariMesinIni } from '../klien';
import type { EnvLayanan, Konteks } from '../konteks';
import { bacaPushUntuk, mundurkanPush } from '../perangkat/outbox_push';

/**
 * Development only, and only for callers on this machine: what the outbox "sent" to an address and
 * the pushes recorded for a user, so tests and a local developer can read codes and pushes.
 * Anyone else is answered as if the routes did not exist.
 */
export function pasangRuteDev(r: Hono<EnvLayanan>, k: Konteks): void {
  if (k.mode !== 'pengembangan') {
    return;
  }
  r.use('/_dev/*', async (c, next) => {
    if (!dariMesinIni(c)) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    await next();
  });

  r.get('/_dev/outbox', (c) => {
    const email = c.req.query('email');
    if (email === undefined || email.trim() === '') {
      throw salah();
    }
    return c.json({ surat: k.outbox.baca(email) });
  });

  r.get('/_dev/push', (c) => {
    const id = Number(c.req.query('pengguna_id'));
    if (!Number.isInteger(id) || id <= 0) {
      throw salah();
    }
    return c.json({ push: bacaPushUntuk(k.db, id) });
  });

  // Ages a user's recorded pushes, so tests need not wait out the grace time.
  r.post('/_dev/push/mundur', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const { pengguna_id: id, ms } = b;
    if (!Number.isInteger(id) || !Number.isInteger(ms) || Number(id) <= 0 || Number(ms) < 0) {
      throw salah();
    }
    mundurkanPush(k.db, Number(id), Number(ms));
    return c.json({ ok: true });
  });
}
