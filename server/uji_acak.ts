/**
 * Test only: random bodies for every JSON route of the service, from a fixed seed. Each case is
 * one request; after every batch the routes that read stored values back are read. The service
 * must never answer 500, never take longer than a few seconds, and never store a value that a
 * later read fails on.
 */
import type { Hono } from 'hono';
import { buatSesi } from './masuk';
import { siapkanPanggilan, type UjiPanggilan } from './panggilan/uji_panggilan';
import { type Acak, acak, adaBaku, type Bahan, badanAcak, pilih } from './uji_acak_badan';

/** A request that takes longer than this counts as a hang. */
const BATAS_MS = 5_000;
/** Stored values are read back after this many cases. */
const PER_BATCH = 25;

export interface HasilAcak {
  kasus: number;
  status: Record<number, number>;
  /** What went wrong, one line each; empty when the service held. */
  masalah: string[];
  lambatMs: number;
}

interface Sasaran {
  metode: string;
  path: string;
}

/** The service's JSON routes (all but the upload), with path parameters filled from `isi`. */
function sasaran(app: Hono, isi: (nama: string, path: string) => string): Sasaran[] {
  const semua = app.routes
    .filter((x) => (x.method === 'POST' || x.method === 'DELETE') && x.path.startsWith('/layanan/'))
    .filter((x) => x.path !== '/layanan/unggah')
    .map((x) => ({
      metode: x.method,
      path: x.path.replace(/:(\w+)(\{[^}]*\}+)?/g, (_m, nama: string) => isi(nama, x.path)),
    }));
  return [...new Map(semua.map((x) => [`${x.metode} ${x.path}`, x])).values()];
}

async function dalamBatas<T>(janji: T | Promise<T>, apa: string): Promise<T> {
  let waktu: ReturnType<typeof setTimeout> | undefined;
  const habis = new Promise<never>((_, tolak) => {
    waktu = setTimeout(() => tolak(new Error(`${apa}: no answer within ${BATAS_MS} ms`)), BATAS_MS);
  });
  try {
    return await Promise.race([janji, habis]);
  } finally {
    clearTimeout(waktu);
  }
}

/** Runs `jumlah` random cases from `benih` against a fresh service and reports what it saw. */
export async function jalankanAcak(benih: number, jumlah: number): Promise<HasilAcak> {
  const t: UjiPanggilan = siapkanPanggilan();
  try {
    return await jalankan(t, acak(benih), jumlah);
  } finally {
    await t.tutup();
  }
}

async function jalankan(t: UjiPanggilan, r: Acak, jumlah: number): Promise<HasilAcak> {
  const alya = await t.orang('alya@tirva.test', 'Alya Putri');
  const bima = await t.orang('bima@tirva.test', 'Bima Sakti');
  const sesi = { token: alya.token };
  const kirim = await t.panggil('POST', '/pesan', alya.token, { tujuan_id: bima.id, isi: 'halo' });
  const pesan = kirim.isi.pesan as { id: number; percakapan_id: number };
  const telp = await t.panggil('POST', '/panggilan', alya.token, {
    tujuan_id: bima.id,
    mode: 'audio',
    p2p: true,
  });
  const panggilanId = (telp.isi.panggilan as { id: string }).id;
  const ids = [alya.id, bima.id, pesan.id, pesan.percakapan_id, 0, 99_999];
  const bahan: Bahan = {
    lawanId: bima.id,
    pesanId: pesan.id,
    panggilanId,
    tokenPush: `fcm-${alya.email}`,
    id: () => pilih(r, ids),
  };
  const rute = sasaran(t.app, (nama, path) => {
    if (nama === 'perangkat') {
      return '0'.repeat(32);
    }
    if (path.startsWith('/layanan/panggilan/')) {
      return panggilanId;
    }
    if (path.startsWith('/layanan/pesan/')) {
      return String(pesan.id);
    }
    if (path.startsWith('/layanan/blokir/')) {
      return String(bima.id);
    }
    return path.startsWith('/layanan/percakapan/') || path.startsWith('/layanan/kunci/grup/')
      ? String(pesan.percakapan_id)
      : '1';
  });
  const berbaku = rute.filter((x) => adaBaku(x.path));
  const hasil: HasilAcak = { kasus: 0, status: {}, masalah: [], lambatMs: 0 };
  const catat = (s: string): void => {
    if (hasil.masalah.length < 20) {
      hasil.masalah.push(s);
    }
  };

  const minta = async (
    metode: string,
    path: string,
    body?: NonNullable<RequestInit['body']>,
    jenis = 'application/json',
  ) => {
    const mulai = performance.now();
    const res = await dalamBatas(
      t.app.request(path, {
        method: metode,
        headers: {
          Authorization: `Bearer ${sesi.token}`,
          ...(jenis === '' ? {} : { 'Content-Type': jenis }),
        },
        ...(body === undefined ? {} : { body }),
      }),
      `${metode} ${path}`,
    );
    hasil.lambatMs = Math.max(hasil.lambatMs, performance.now() - mulai);
    return res;
  };

  // Reads what the cases may have stored: lists, pages, the message, both streams' first events.
  const bacaBalik = async (): Promise<void> => {
    const jalur = [
      '/layanan/percakapan',
      `/layanan/percakapan/${pesan.percakapan_id}/pesan`,
      `/layanan/pesan/${pesan.id}`,
      `/layanan/percakapan/${pesan.percakapan_id}/sementara`,
      '/layanan/kontak',
      '/layanan/blokir',
      '/layanan/auth/profil',
      '/layanan/auth/saya',
      '/layanan/status',
      '/layanan/panggilan/riwayat',
      `/layanan/_dev/push?pengguna_id=${bima.id}`,
    ];
    for (const p of jalur) {
      for (const token of [sesi.token, bima.token]) {
        const res = await dalamBatas(t.app.request(p, { headers: { Authorization: `Bearer ${token}` } }), p);
        const teks = await res.text();
        if (res.status === 500) {
          catat(`read-back GET ${p}: ${res.status} ${teks.slice(0, 120)}`);
        }
      }
    }
    for (const p of [`/panggilan/${panggilanId}/aliran`, '/aliran?sejak_pesan=1']) {
      const s = await dalamBatas(t.buka(bima.token, p), p);
      if (typeof s === 'number') {
        if (s === 500) {
          catat(`read-back stream ${p}: ${s}`);
        }
      } else {
        await dalamBatas(s.berikut(), p).catch((e: unknown) => catat(`read-back stream ${p}: ${String(e)}`));
        await s.tutup();
      }
    }
  };

  for (let i = 0; i < jumlah; i++) {
    // Routes with a valid body to start from get most cases: they reach what is stored.
    const s = r() < 0.6 ? pilih(r, berbaku) : pilih(r, rute);
    const { body, jenis } = badanAcak(r, s.path, bahan);
    try {
      const res = await minta(s.metode, s.path, body, jenis);
      const teks = await res.text();
      hasil.status[res.status] = (hasil.status[res.status] ?? 0) + 1;
      if (res.status === 500) {
        catat(`${s.metode} ${s.path} answered ${res.status}: ${teks.slice(0, 120)}`);
      }
    } catch (e) {
      catat(`${s.metode} ${s.path}: ${e instanceof Error ? e.message : String(e)}`);
    }
    hasil.kasus++;
    // A case may have signed the session out; the rest run under a new one.
    if ((await minta('GET', '/layanan/auth/saya')).status === 401) {
      sesi.token = buatSesi(t.u.k, alya.id);
    }
    if ((i + 1) % PER_BATCH === 0 || i === jumlah - 1) {
      await bacaBalik();
    }
  }
  for (const baris of t.u.catatan.filter((b) => b.startsWith('[galat]'))) {
    catat(`logged: ${baris.slice(0, 160)}`);
  }
  return hasil;
}
