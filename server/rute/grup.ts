import type { Context, Hono } from 'hono';
import { type Badan, bacaBadan, batasJson, salah, teks, teksBoleh } from '../badan';
import { keluarkanDariGrup, tambahKeGrup } from '../grup/anggota_grup';
import { grupBaru, type Pelaku, ubahGrup } from '../grup/grup';
import { adalahGrup, infoGrup } from '../grup/info';
import { siarkanGrup } from '../grup/kabar';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { hubUntuk } from '../percakapan/hub';
import { pemilikUnggahan } from '../percakapan/unggahan';
import { bacaBahasa } from '../teks_galat';

const ID = '/grup/:id{[0-9]{1,15}}';

type C = Context<EnvLayanan>;

function pelaku(k: Konteks, c: C): Pelaku {
  return { id: c.get('penggunaId'), bahasa: bacaBahasa(c.req.header('X-Bahasa')), pada: k.jam() };
}

/** A list of user ids, each a positive whole number. */
function daftarId(b: Badan, kunci: string): number[] {
  const v = b[kunci];
  if (!Array.isArray(v) || v.length === 0) {
    throw salah();
  }
  return v.map((x) => {
    if (typeof x !== 'number' || !Number.isSafeInteger(x) || x < 1) {
      throw salah();
    }
    return x;
  });
}

/**
 * A group photo must be an upload of the one who sets it: anything else would make every member's
 * app fetch what the caller chose. Empty takes the photo away.
 */
function fotoSah(k: Konteks, c: C, url: string | undefined): string | undefined {
  if (url !== undefined && url !== '' && pemilikUnggahan(k, url) !== c.get('penggunaId')) {
    throw salah();
  }
  return url;
}

/** Making a group, renaming it, its photo, its members, and what its info screen reads. */
export function pasangRuteGrup(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);

  r.post('/grup', masuk, batasJson, async (c) => {
    const b = await bacaBadan(c);
    const avatar = fotoSah(k, c, teksBoleh(b, 'avatar_url')) ?? '';
    const g = grupBaru(k.db, pelaku(k, c), {
      nama: teks(b, 'nama'),
      avatar,
      anggota: daftarId(b, 'anggota'),
    });
    siarkanGrup(k.db, hub, g.id, [g.kabar]);
    return c.json(infoGrup(k.db, g.id, c.get('penggunaId')));
  });

  r.post(ID, masuk, batasJson, async (c) => {
    const id = Number(c.req.param('id'));
    const b = await bacaBadan(c);
    const nama = teksBoleh(b, 'nama');
    const avatar = fotoSah(k, c, teksBoleh(b, 'avatar_url'));
    if (nama === undefined && avatar === undefined) {
      throw salah();
    }
    siarkanGrup(k.db, hub, id, ubahGrup(k.db, id, pelaku(k, c), { nama, avatar }));
    return c.json({});
  });

  r.post(`${ID}/anggota`, masuk, batasJson, async (c) => {
    const id = Number(c.req.param('id'));
    const ids = daftarId(await bacaBadan(c), 'anggota');
    siarkanGrup(k.db, hub, id, tambahKeGrup(k.db, id, pelaku(k, c), ids));
    return c.json({});
  });

  r.delete(`${ID}/anggota/:uid{[0-9]{1,15}}`, masuk, batasJson, (c) => {
    const id = Number(c.req.param('id'));
    const uid = Number(c.req.param('uid'));
    siarkanGrup(k.db, hub, id, keluarkanDariGrup(k.db, id, pelaku(k, c), uid));
    return c.json({});
  });

  // One-to-one chats are answered by the next route of this path.
  r.get('/percakapan/:id{[0-9]{1,15}}/info', masuk, async (c, lanjut) => {
    const id = Number(c.req.param('id'));
    if (!adalahGrup(k.db, id)) {
      await lanjut();
      return;
    }
    return c.json(infoGrup(k.db, id, c.get('penggunaId')));
  });
}
