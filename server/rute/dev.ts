import type { Hono } from 'hono';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';

/** Development only: what the outbox "sent" to an address, so tests can read their codes. */
export function pasangRuteDev(r: Hono<EnvLayanan>, k: Konteks): void {
  if (k.mode !== 'pengembangan') {
    return;
  }
  r.get('/_dev/outbox', (c) => {
    const email = c.req.query('email');
    if (email === undefined || email.trim() === '') {
      throw new GalatLayanan(400, 'badan_salah');
    }
    return c.json({ surat: k.outbox.baca(email) });
  });
}
