import type { Hono } from 'hono';
import { cariPenggunaId, keJson } from '../akun/pengguna';
import {
  agenTautan,
  ambilHasil,
  buatTautan,
  catatDicabut,
  daftarSesi,
  rapikanAgen,
  sesiMilik,
  setujuiTautan,
  TAUTAN_MS,
} from '../akun/tautan';
import { apakahObjek, bacaBadan, batasBadan, batasJson, salah, teks } from '../badan';
import { GalatLayanan, galatTunggu } from '../galat';
import { alamatKlien } from '../klien';
import type { EnvLayanan, Konteks } from '../konteks';
import { base64Sah, x25519Sah } from '../kunci/periksa';
import { buatSesi, cabutSesi, wajibMasuk } from '../masuk';
import { Pembatas } from '../pembatas';

/** The sealed package holds the device key and the group keys: as large as a backup may be. */
const BATAS_AMPLOP = 4 * 1024 * 1024;
/** The approval's body: the package in base64 and a little more. */
const BATAS_SETUJU = 6 * 1024 * 1024;
/** New link codes per network address: a code screen renews one every few minutes. */
const TAUTAN_PER_JAM = 60;

const habis = (): GalatLayanan => new GalatLayanan(404, 'tautan_habis');

/** The sealed package's three fields, each base64 of a sane size; kept as the JSON sent. */
function amplopSah(v: unknown): string {
  if (!apakahObjek(v)) {
    throw salah();
  }
  base64Sah(v, 'e', 32);
  base64Sah(v, 'i', 12);
  base64Sah(v, 'w', { maks: BATAS_AMPLOP });
  return JSON.stringify({ e: v.e, i: v.i, w: v.w });
}

/** A link code's X25519 key as shown in the code: base64 of 32 usable bytes. */
function pubSah(b: Readonly<Record<string, unknown>>): string {
  x25519Sah(base64Sah(b, 'pub', 32));
  return teks(b, 'pub');
}

/**
 * The signed-in devices of an account, and linking a new one: the new device asks for a code and
 * shows it, a signed-in device approves it with the chat keys sealed to the code's key, and the
 * new device, proving itself with its secret, takes the package and a session of its own once.
 */
export function pasangRuteTautan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const batasKode = new Pembatas(k, { ruang: 'tautan_kode', batas: TAUTAN_PER_JAM, jendelaMs: 3_600_000 });

  r.get('/auth/sesi', masuk, (c) => c.json({ sesi: daftarSesi(k.db, c.get('penggunaId'), c.get('sesiId')) }));

  // Only the caller's own sessions; another account's id answers as an unknown one.
  r.delete('/auth/sesi/:id{[0-9]{1,15}}', masuk, batasJson, (c) => {
    const id = Number(c.req.param('id'));
    if (!sesiMilik(k.db, c.get('penggunaId'), id)) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    catatDicabut(k.db, id, k.jam());
    cabutSesi(k, id);
    return c.json({});
  });

  r.post('/tautan', batasJson, async (c) => {
    const pub = pubSah(await bacaBadan(c));
    const klien = alamatKlien(c);
    const tunggu = batasKode.tunggu(klien);
    if (tunggu > 0) {
      throw galatTunggu('tautan_terlalu_sering', tunggu, 'menit');
    }
    batasKode.catat(klien);
    const t = buatTautan(k.db, pub, rapikanAgen(c.req.header('User-Agent')), k.jam());
    return c.json({ ...t, kode: `TIRVA1:${t.id}:${pub}`, berlaku_detik: TAUTAN_MS / 1000 });
  });

  r.get('/tautan/:id{[0-9a-f]{32}}', masuk, (c) => {
    const agen = agenTautan(k.db, c.req.param('id'), k.jam());
    if (agen === undefined) {
      throw habis();
    }
    return c.json({ agen });
  });

  r.post('/tautan/:id{[0-9a-f]{32}}/setuju', masuk, batasBadan(BATAS_SETUJU), async (c) => {
    const b = await bacaBadan(c, BATAS_SETUJU);
    const t = { id: c.req.param('id'), pub: teks(b, 'pub'), amplop: amplopSah(b.amplop) };
    if (!setujuiTautan(k.db, { ...t, penggunaId: c.get('penggunaId'), pada: k.jam() })) {
      throw habis();
    }
    return c.json({});
  });

  r.post('/tautan/:id{[0-9a-f]{32}}/hasil', batasJson, async (c) => {
    const b = await bacaBadan(c);
    const h = ambilHasil(k.db, c.req.param('id'), teks(b, 'rahasia'), k.jam());
    if (h.jenis === 'habis') {
      throw habis();
    }
    if (h.jenis === 'menunggu') {
      return c.json({ menunggu: true });
    }
    const p = cariPenggunaId(k.db, h.penggunaId);
    if (p === undefined) {
      throw habis();
    }
    const amplop: unknown = JSON.parse(h.amplop);
    return c.json({ token: buatSesi(k, p.id, h.agen), pengguna: keJson(p), amplop });
  });
}
