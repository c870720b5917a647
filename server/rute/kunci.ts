import type { Context, Hono, MiddlewareHandler } from 'hono';
import { type Badan, bacaBadan, batasBadan, batasJson, salah, teks } from '../badan';
import { GalatLayanan } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { perangkatAnggota } from '../kunci/anggota';
import { type Bagian, bagianUntuk, simpanBagian } from '../kunci/bagian';
import { bacaCadangan, PenjagaPin, simpanCadangan } from '../kunci/cadangan';
import { cariPerangkat, hapusPerangkat, perangkatPengguna, simpanPerangkat } from '../kunci/perangkat';
import { base64Sah, bilanganSah, idPerangkat, x25519Sah } from '../kunci/periksa';
import { wajibMasuk } from '../masuk';
import { apakahAnggota } from '../percakapan/anggota';

/** The service takes at most this many shares per call. */
export const BAGIAN_MAKS = 500;
/** The key material of every group a user is in: far larger than an ordinary request. */
const BATAS_CADANGAN = 4 * 1024 * 1024;
const BATAS_BAGIAN = 512 * 1024;

type C = Context<EnvLayanan>;

function bagianSah(v: unknown): Bagian {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw salah();
  }
  const b = v as Badan;
  base64Sah(b, 'e', 32);
  base64Sah(b, 'i', 12);
  base64Sah(b, 'w', 48);
  base64Sah(b, 'sg', 64);
  return { ke: teks(b, 'ke'), e: teks(b, 'e'), i: teks(b, 'i'), w: teks(b, 'w'), sg: teks(b, 'sg') };
}

/** The caller's own device, or 403. */
function perangkatSendiri(k: Konteks, c: C, perangkat: string): string {
  const r = cariPerangkat(k.db, perangkat);
  if (r === undefined || r.pengguna_id !== c.get('penggunaId')) {
    throw new GalatLayanan(403, 'bukan_perangkat_anda');
  }
  return perangkat;
}

function wajibAnggota(k: Konteks, c: C, percakapanId: number): void {
  if (!apakahAnggota(k.db, percakapanId, c.get('penggunaId'))) {
    throw new GalatLayanan(403, 'bukan_anggota');
  }
}

/** The key directory: each device's public keys, listed per user, removed by their owner. */
function pasangDirektori(r: Hono<EnvLayanan>, k: Konteks, masuk: MiddlewareHandler<EnvLayanan>): void {
  r.post('/kunci', masuk, batasJson, async (c: C) => {
    const b = await bacaBadan(c);
    const perangkat = idPerangkat(teks(b, 'perangkat'));
    x25519Sah(base64Sah(b, 'x25519', 32));
    base64Sah(b, 'ed25519', 32);
    const jenis = b.jenis === undefined ? 'statis' : teks(b, 'jenis');
    const ada = cariPerangkat(k.db, perangkat);
    if (ada !== undefined && ada.pengguna_id !== c.get('penggunaId')) {
      throw new GalatLayanan(409, 'perangkat_milik_lain');
    }
    simpanPerangkat(k.db, {
      perangkat,
      pengguna_id: c.get('penggunaId'),
      x25519: teks(b, 'x25519'),
      ed25519: teks(b, 'ed25519'),
      jenis: jenis.slice(0, 32),
      pada: k.jam(),
    });
    return c.json({});
  });

  r.get('/kunci/:uid{[0-9]{1,15}}', masuk, (c) => {
    const daftar = perangkatPengguna(k.db, Number(c.req.param('uid')));
    return c.json({ perangkat: daftar });
  });

  r.delete('/kunci/:perangkat{[0-9a-f]{32}}', masuk, batasJson, async (c: C) => {
    const perangkat = c.req.param('perangkat') ?? '';
    if (cariPerangkat(k.db, perangkat) === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    hapusPerangkat(k.db, perangkatSendiri(k, c, perangkat));
    return c.json({});
  });
}

/** The PIN-protected key backup: whether there is one, storing it, and fetching it with the PIN. */
function pasangCadangan(r: Hono<EnvLayanan>, k: Konteks, masuk: MiddlewareHandler<EnvLayanan>): void {
  const pin = new PenjagaPin(k);

  r.get('/kunci/cadangan', masuk, (c) => {
    const ada = bacaCadangan(k.db, c.get('penggunaId'));
    return c.json(ada === undefined ? { ada: false } : { ada: true, garam: ada.garam });
  });

  r.post('/kunci/cadangan', masuk, batasBadan(BATAS_CADANGAN), async (c: C) => {
    const b = await bacaBadan(c);
    const data = teks(b, 'data');
    if (base64Sah(b, 'data', { maks: BATAS_CADANGAN }).length < 12 + 16) {
      throw salah();
    }
    const garam = teks(b, 'garam');
    base64Sah(b, 'garam', 16);
    const verif = teks(b, 'verif');
    if (!/^[0-9a-f]{64}$/.test(verif) || bilanganSah(b, 'versi', 1) !== 1) {
      throw salah();
    }
    const penggunaId = c.get('penggunaId');
    const lama = bacaCadangan(k.db, penggunaId);
    // A refresh re-uploads under the backup it was made for; one made since under another PIN stays.
    if (b.perbarui === true && lama !== undefined && (lama.garam !== garam || lama.verif !== verif)) {
      throw new GalatLayanan(409, 'cadangan_usang');
    }
    simpanCadangan(k.db, penggunaId, { data, garam, verif, versi: 1, pada: k.jam() });
    return c.json({});
  });

  r.post('/kunci/cadangan/ambil', masuk, batasJson, async (c: C) => {
    const b = await bacaBadan(c);
    const verif = teks(b, 'verif');
    const penggunaId = c.get('penggunaId');
    const ada = bacaCadangan(k.db, penggunaId);
    if (ada === undefined) {
      throw new GalatLayanan(404, 'cadangan_tidak_ada');
    }
    if (!pin.periksa(penggunaId, verif, ada.verif)) {
      throw new GalatLayanan(403, 'pin_salah');
    }
    return c.json({ data: ada.data });
  });
}

/** Group sender-key shares: the members' devices, posting shares to them, and a device's own. */
function pasangBagianGrup(r: Hono<EnvLayanan>, k: Konteks, masuk: MiddlewareHandler<EnvLayanan>): void {
  r.get('/kunci/grup/:grup{[0-9]{1,15}}', masuk, async (c: C) => {
    const grup = Number(c.req.param('grup'));
    wajibAnggota(k, c, grup);
    const { perangkat, tanpaKunci } = perangkatAnggota(k.db, grup);
    return c.json({ perangkat, tanpa_kunci: tanpaKunci });
  });

  r.post('/kunci/grup/:grup{[0-9]{1,15}}', masuk, batasBadan(BATAS_BAGIAN), async (c: C) => {
    const grup = Number(c.req.param('grup'));
    wajibAnggota(k, c, grup);
    const b = await bacaBadan(c);
    const dp = perangkatSendiri(k, c, idPerangkat(teks(b, 'dp')));
    const sv = bilanganSah(b, 'sv');
    if (!Array.isArray(b.bagian) || b.bagian.length > BAGIAN_MAKS) {
      throw salah();
    }
    const semua = b.bagian.map(bagianSah);
    // Shares reach members' devices only; one for a device that left meanwhile is dropped.
    const anggota = new Set(perangkatAnggota(k.db, grup).perangkat.map((p) => p.perangkat));
    const simpan = semua.filter((x) => anggota.has(x.ke));
    simpanBagian(
      k.db,
      { percakapanId: grup, dp, sv, pengirimId: c.get('penggunaId'), pada: k.jam() },
      simpan,
    );
    return c.json({ disimpan: simpan.length });
  });

  // Only members: a removed member reads nothing of the group any more, its old shares included.
  r.get('/kunci/grup/:grup{[0-9]{1,15}}/saya', masuk, async (c: C) => {
    const grup = Number(c.req.param('grup'));
    wajibAnggota(k, c, grup);
    const perangkat = perangkatSendiri(k, c, idPerangkat(c.req.query('perangkat') ?? ''));
    return c.json({ kunci: bagianUntuk(k.db, grup, perangkat) });
  });
}

/** The key directory, group sender-key shares and the PIN-protected key backup. */
export function pasangRuteKunci(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  pasangDirektori(r, k, masuk);
  pasangCadangan(r, k, masuk);
  pasangBagianGrup(r, k, masuk);
}
