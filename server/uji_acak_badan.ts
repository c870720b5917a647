/**
 * Test only: random request bodies from a seeded generator. Half are a route's own valid body
 * with one part changed (a wrong type, a deep nest, a huge text, a part missing), so they reach
 * past the first check into what is stored; the rest are random values and broken encodings.
 */

/** A small, fast generator (mulberry32): the same seed gives the same cases on every machine. */
export function acak(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export type Acak = () => number;

export const pilih = <T>(r: Acak, daftar: readonly T[]): T => daftar[Math.floor(r() * daftar.length)] as T;
const bulat = (r: Acak, maks: number): number => Math.floor(r() * (maks + 1));

/** What the valid bodies refer to: the other user, the open call, a registered push token. */
export interface Bahan {
  lawanId: number;
  pesanId: number;
  panggilanId: string;
  tokenPush: string;
  /** Any id the cases may name: users, messages, conversations, none. */
  id: () => number;
}

type Peta = Record<string, unknown>;

const amplop = (): Peta => ({
  tipe: 'sandi',
  v: 3,
  dp: 'ab'.repeat(16),
  k: [{ p: 'cd'.repeat(16), w: 'AAAA' }],
  iv: 'AAAA',
  ct: 'BBBB',
});

/** A valid body for the routes whose bodies are stored or passed on; others start empty. */
function bakuUntuk(path: string, b: Bahan): Peta {
  return BAKU[polaRute(path)]?.(b) ?? {};
}

/** The route as the table names it: "/layanan" off, every id as ":id". */
const polaRute = (path: string): string =>
  path.replace(/^\/layanan/, '').replace(/\/[A-Za-z_-]*[0-9A-Z][0-9A-Za-z_-]*(?=\/|$)/g, '/:id');

/** Whether the route has a valid body to start from: such routes get more of the cases. */
export const adaBaku = (path: string): boolean => polaRute(path) in BAKU;

const BAKU: Record<string, (b: Bahan) => Peta> = {
  '/pesan': (b) => ({ tujuan_id: b.lawanId, isi: '', lampiran: amplop(), klien_id: `k${b.id()}` }),
  '/pesan/:id/sunting': () => ({ lampiran: amplop() }),
  '/panggilan/:id/sinyal': () => ({ jenis: 'tawaran', isi: { sdp: 'v=0', tipe: 'offer' } }),
  '/panggilan/:id/tolak': () => ({ alasan: 'sibuk' }),
  '/panggilan': (b) => ({ tujuan_id: b.lawanId, mode: 'audio', p2p: true }),
  '/perangkat/ukur': (b) => ({ jenis: 'suara', panggilan_id: b.panggilanId, level: [0.1, 0.2] }),
  '/perangkat': (b) => ({ fcm_token: b.tokenPush, platform: 'web', model: 'uji', versi_app: '1' }),
  '/perangkat/sampai': (b) => ({ token: b.tokenPush, tipe: 'pesan_masuk', panggilan_id: '' }),
  '/perangkat/terlewat': (b) => ({ token: b.tokenPush, sejak: 0 }),
  '/percakapan/:id/setelan': () => ({ favorit: true }),
  '/percakapan/:id/sementara': () => ({ detik: 86_400 }),
  '/percakapan/:id/tandai-belum': () => ({ belum: true }),
  '/percakapan/:id/diterima': (b) => ({ sampai: b.pesanId }),
  '/auth/setelan': () => ({ setelan: { sembunyi_pratinjau: true, info: 'Sibuk' } }),
  '/auth/profil': () => ({ nama: 'Alya Baru', telepon: '+62 812 3456 7890', surel: '', meet_id: '' }),
  '/kontak/tambah': (b) => ({ pengguna_id: b.lawanId }),
  '/status': () => ({ jenis: 'teks', teks: 'halo', warna: '#336699' }),
};

/** Field names the routes read, so random objects often reach past the first check. */
const KUNCI = [
  ...'tujuan_id percakapan_id isi lampiran url klien_id balas_id diteruskan jenis sampai'.split(' '),
  ...'detik belum setelan fcm_token token tipe panggilan_id sejak pengguna_id email sandi'.split(' '),
  ...'nama kode untuk pengenal versi perangkat x25519 ed25519 data garam verif perbarui'.split(' '),
  ...'bagian dp sv mode p2p alasan ms id_token platform model versi_app favorit arsip'.split(' '),
  ...'sematkan senyap_jam teks warna media telepon surel meet_id info avatar_url __proto__ constructor'.split(
    ' ',
  ),
  '',
];

const ANGKA = [0, -0, 1, -1, 2, 7, 0.5, 1e308, -1e308, 2 ** 53 + 1, 2 ** 31, 86_400, 604_800, 1e-7];

/** Texts that have broken services before: control and bidi characters, lone surrogates, SQL, paths. */
const TEKS_ANEH = [
  ...['', ' ', 'halo', 'a@b.co', 'alya@tirva.test', '\u0000', '\u202e', '\r\n', '\u001b[2J', '😀'],
  ...["'; DROP TABLE pesan; --", '../../etc/passwd', '%00', '\ud800', '\udfff', 'sibuk', 'audio'],
  ...[
    'video',
    'daftar',
    'tawaran',
    'sandi',
    'teks',
    '0'.repeat(32),
    'ab'.repeat(16),
    'AAAA',
    'x'.repeat(300),
  ],
];

function teksAcak(r: Acak): string {
  if (r() < 0.6) {
    return pilih(r, TEKS_ANEH);
  }
  const n = pilih(r, [1, 8, 40, 200, 5_000, 70_000]);
  let s = '';
  for (let i = 0; i < Math.min(n, 64); i++) {
    s += String.fromCharCode(bulat(r, 0xffff));
  }
  return s.repeat(Math.ceil(n / 64)).slice(0, n);
}

/** A random JSON value, nested at most `dalam` more levels. */
function nilaiAcak(r: Acak, dalam: number, b: Bahan): unknown {
  switch (dalam <= 0 ? bulat(r, 4) : bulat(r, 7)) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return r() < 0.5 ? b.id() : pilih(r, ANGKA);
    case 3:
    case 4:
      return teksAcak(r);
    case 5:
      return Array.from({ length: bulat(r, 4) }, () => nilaiAcak(r, dalam - 1, b));
    default:
      return objekAcak(r, dalam - 1, b);
  }
}

/** Sets a key as an own property, "__proto__" included, so JSON.stringify writes it. */
function taruh(o: Peta, kunci: string, v: unknown): void {
  Object.defineProperty(o, kunci, { value: v, enumerable: true, writable: true, configurable: true });
}

function objekAcak(r: Acak, dalam: number, b: Bahan): Peta {
  const o: Peta = {};
  for (let i = bulat(r, 6); i > 0; i--) {
    taruh(o, r() < 0.85 ? pilih(r, KUNCI) : teksAcak(r), nilaiAcak(r, dalam, b));
  }
  return o;
}

/**
 * A stand-in for a value nested `n` deep, as arrays or as objects. The nest itself is written
 * only into the text (`tulis`): building it as a value would overflow JSON.stringify here.
 */
function sarang(r: Acak, n: number): string {
  return `\u0000sarang:${n}:${r() < 0.5 ? '[' : pilih(r, KUNCI)}`;
}

const POLA_SARANG = /"\\u0000sarang:(\d+):([^"]*)"/g;

/** The value as JSON text, each nest stand-in written out in full. */
function tulis(v: unknown): string {
  return JSON.stringify(v).replace(POLA_SARANG, (_m, n: string, k: string) => {
    const buka = k === '[' ? '[' : `{${JSON.stringify(k)}:`;
    const tutup = k === '[' ? ']' : '}';
    return `${buka.repeat(Number(n))}{"a":1}${tutup.repeat(Number(n))}`;
  });
}

const DALAM = [31, 32, 33, 999, 1_001, 2_000, 5_000, 12_000, 30_000];

/** The valid body with one part changed, at the top or one level down. */
function ubahSatu(r: Acak, baku: Peta, b: Bahan): Peta {
  const anak = Object.entries(baku).filter(
    ([, v]) => typeof v === 'object' && v !== null && !Array.isArray(v),
  );
  const [tempat, di] =
    anak.length > 0 && r() < 0.4 ? [{ ...(pilih(r, anak)[1] as Peta) }, true] : [baku, false];
  const kunci = r() < 0.8 && Object.keys(tempat).length > 0 ? pilih(r, Object.keys(tempat)) : pilih(r, KUNCI);
  const p = r();
  if (p < 0.1) {
    delete tempat[kunci];
  } else if (p < 0.5) {
    taruh(tempat, kunci, sarang(r, pilih(r, DALAM)));
  } else {
    taruh(tempat, kunci, nilaiAcak(r, bulat(r, 4), b));
  }
  if (di) {
    const [namaAnak] = anak.find(([, v]) => JSON.stringify(v) !== JSON.stringify(tempat)) ?? anak[0] ?? [''];
    return { ...baku, [namaAnak]: tempat };
  }
  return tempat;
}

const enc = new TextEncoder();

function utf16(teks: string): Uint8Array<ArrayBuffer> {
  const u = new Uint8Array(teks.length * 2 + 2);
  u.set([0xff, 0xfe]);
  for (let i = 0; i < teks.length; i++) {
    u[2 + i * 2] = teks.charCodeAt(i) & 0xff;
    u[3 + i * 2] = teks.charCodeAt(i) >> 8;
  }
  return u;
}

export interface BadanAcak {
  body: string | Uint8Array<ArrayBuffer>;
  /** The Content-Type, or '' for none. */
  jenis: string;
}

/** One body for the route: a changed valid body, a random value, or a broken encoding. */
export function badanAcak(r: Acak, path: string, b: Bahan): BadanAcak {
  const json = 'application/json';
  const p = r();
  const teks = (): string => JSON.stringify(r() < 0.5 ? bakuUntuk(path, b) : objekAcak(r, 3, b));
  if (p < 0.6) {
    return { body: tulis(ubahSatu(r, bakuUntuk(path, b), b)), jenis: json };
  }
  if (p < 0.65) {
    return { body: JSON.stringify(objekAcak(r, bulat(r, 6), b)), jenis: json };
  }
  if (p < 0.72) {
    return { body: JSON.stringify(nilaiAcak(r, bulat(r, 40), b)), jenis: json };
  }
  if (p < 0.78) {
    const t = teks();
    return { body: t.slice(0, bulat(r, t.length)), jenis: json };
  }
  if (p < 0.84) {
    return { body: utf16(teks()), jenis: pilih(r, [json, 'application/json; charset=utf-16']) };
  }
  if (p < 0.9) {
    const u = enc.encode(teks());
    for (let i = bulat(r, 3); i >= 0; i--) {
      u[bulat(r, u.length - 1)] = pilih(r, [0xff, 0xc3, 0x80, 0xed, 0x00]);
    }
    return { body: new Uint8Array(u), jenis: pilih(r, [json, 'text/plain', '']) };
  }
  if (p < 0.95) {
    return { body: `{"isi":"${'x'.repeat(pilih(r, [65_000, 70_000, 1_100_000]))}"}`, jenis: json };
  }
  const aneh = ['', '{}', 'null', '[]', '"x"', '1', '{"a":1,"a":2}', '{"__proto__":{"x":1}}'];
  return { body: pilih(r, aneh), jenis: pilih(r, [json, '']) };
}
