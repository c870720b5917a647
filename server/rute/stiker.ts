import type { Context, Hono } from 'hono';
import { galatTunggu } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { Pembatas } from '../pembatas';
import { gifLokal } from '../stiker/katalog_gif';
import { daftarPaket, gambarStiker } from '../stiker/paket';
import { ambilMedia, cariGif } from '../stiker/penyedia_gif';

const Q_MAKS = 100;
/** Searches a person makes in an hour of busy chatting, with room to spare. */
export const GIF_PER_JAM = 300;
const AWAL_MEDIA = '/aset/gif/m/';

/** GET /stiker (the user's own stickers) and GET /gif?q= (the GIF search) under /layanan. */
export function pasangRuteStiker(r: Hono<EnvLayanan>, k: Konteks): void {
  // Own stickers are only ever listed: nothing adds one yet, so the list is empty for everyone.
  r.get('/stiker', wajibMasuk(k), (c) => c.json({ daftar: [] }));
  // Each search of the outside provider spends the deployment's API quota.
  const batas = new Pembatas(k, { ruang: 'gif', batas: GIF_PER_JAM, jendelaMs: 3_600_000 });
  r.get('/gif', wajibMasuk(k), async (c) => {
    const q = (c.req.query('q') ?? '').trim().slice(0, Q_MAKS);
    const saya = String(c.get('penggunaId'));
    if (k.gif !== undefined) {
      const tunggu = batas.tunggu(saya);
      if (tunggu > 0) {
        throw galatTunggu('gif_sering', tunggu, 'menit');
      }
      batas.catat(saya);
    }
    return c.json({ daftar: await cariGif(k.gif, q) });
  });
}

function gambar(c: Context, isi: Buffer, jenis: string): Response {
  return c.body(new Uint8Array(isi), 200, {
    'Content-Type': jenis,
    'Cache-Control': 'public, max-age=86400',
  });
}

/**
 * At the root, open to every page (pictures cannot send a session): the sticker packs, the
 * built-in GIFs, and GIFs of the configured provider passed through, so the app loads them from
 * its own origin and the provider never sees the readers.
 */
export function pasangAsetStiker(app: Hono, k: Konteks): void {
  app.get('/aset/stiker/daftar.json', (c) => c.json(daftarPaket(), 200, { 'Cache-Control': 'no-cache' }));
  app.get('/aset/stiker/:kode/:nama', (c) => {
    const isi = gambarStiker(c.req.param('kode'), c.req.param('nama'));
    return isi === null ? c.notFound() : gambar(c, isi, 'image/png');
  });
  app.get('/aset/gif/lokal/:nama', (c) => {
    const isi = gifLokal(c.req.param('nama'));
    return isi === null ? c.notFound() : gambar(c, isi, 'image/gif');
  });
  app.get(`${AWAL_MEDIA}:host/*`, async (c) => {
    const host = c.req.param('host');
    const path = c.req.path.slice(AWAL_MEDIA.length + host.length + 1);
    let v: Awaited<ReturnType<typeof ambilMedia>>;
    try {
      v = await ambilMedia(k.gif, host, path);
    } catch (e) {
      k.catat(`[gif] ${e instanceof Error ? e.message : String(e)}`);
      v = null;
    }
    return v === null ? c.notFound() : gambar(c, v.isi, v.jenis);
  });
}
