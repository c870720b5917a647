import type { Hono } from 'hono';
import { apakahObjek, bacaBadan, batasJson, salah } from '../badan';
import { GalatLayanan } from '../galat';
import { dariMesinIni } from '../klien';
import type { EnvLayanan, Konteks } from '../konteks';
import { simpanRingkas } from '../orvani/ringkas';
import { bacaPushUntuk, mundurkanPush } from '../perangkat/outbox_push';

/**
 * Development only, and only for callers on this machine: what the outbox "sent" to an address and
 * the pushes recorded for a user, so tests and a local developer can read codes and pushes, and
 * a user's Orvani summary, which this service has no other source for.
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

  // Stands in for the Orvani service: replaces what "/orvani/ringkas" answers the user.
  r.put('/_dev/orvani', batasJson, async (c) => {
    const { pengguna_id: id, ringkas } = await bacaBadan(c);
    if (!Number.isInteger(id) || Number(id) <= 0 || !apakahObjek(ringkas)) {
      throw salah();
    }
    if (!simpanRingkas(k.db, Number(id), ringkas, k.jam())) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    return c.json({ ok: true });
  });
}
