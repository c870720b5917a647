import type { Hono } from 'hono';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { wajibAnggota } from '../percakapan/anggota';
import { infoLawan } from '../percakapan/info_lawan';

/** What the chat info screen reads of a one-to-one chat: the other person's about text. */
export function pasangRuteInfoChat(r: Hono<EnvLayanan>, k: Konteks): void {
  r.get('/percakapan/:id{[0-9]{1,15}}/info', wajibMasuk(k), (c) => {
    const saya = c.get('penggunaId');
    const percakapanId = Number(c.req.param('id'));
    wajibAnggota(k.db, percakapanId, saya);
    const info = infoLawan(k.db, percakapanId, saya);
    if (info === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    return c.json(info);
  });
}
