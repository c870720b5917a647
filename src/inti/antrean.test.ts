import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { CacheMemori } from '../platform/cache_berkas';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Aliran } from './aliran/aliran';
import { AntreanKirim, type HasilKirim } from './antrean';
import { Api } from './api';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import { kirimTeksCepat } from './kirim_cepat';
import { Percakapan } from './model';
import { Pesan } from './pesan';
import { Sandi } from './sandi/sandi';
import { type KunciPerangkat, type Peta, SandiInti } from './sandi/sandi_inti';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';
import { type Jawaban, layananPalsu } from './uji_layanan';

const PEER = 2;
let kunciPeer: KunciPerangkat;

beforeAll(async () => {
  kunciPeer = await SandiInti.dariBenih('b'.repeat(32), SandiInti.acak(32), SandiInti.acak(32));
});

type JawabPesan = (badan: Peta, urutan: number) => Jawaban | Promise<Jawaban>;

/**
 * The service as the queue meets it: the key directory of a peer, uploads, and a "/pesan" whose
 * answers the test scripts. Posts are stored by their send key, as the service does.
 */
function layanan(
  opsi: { pesan?: JawabPesan; peerPunyaKunci?: () => boolean; unggah?: () => Jawaban | undefined } = {},
) {
  const tersimpan = new Map<string, Peta>();
  const posting: Peta[] = [];
  let edSaya = '';
  let unggahan = 0;
  const l = layananPalsu(async (metode, path, badan) => {
    const b = (badan ?? {}) as Peta;
    if (path === '/kunci/cadangan') {
      return { status: 200, badan: '{"ada":false}' };
    }
    if (metode === 'POST' && path === '/kunci') {
      edSaya = String(b.ed25519);
      return { status: 200, badan: '{}' };
    }
    if (path === `/kunci/${PEER}`) {
      const ada = opsi.peerPunyaKunci?.() ?? true;
      const rek = { perangkat: kunciPeer.perangkat, x25519: kunciPeer.x25519, ed25519: kunciPeer.ed25519 };
      return { status: 200, badan: JSON.stringify({ perangkat: ada ? [rek] : [] }) };
    }
    if (path.startsWith('/kunci/')) {
      return { status: 200, badan: '{"perangkat":[]}' };
    }
    if (metode === 'POST' && path === '/unggah') {
      unggahan++;
      return (
        opsi.unggah?.() ?? { status: 200, badan: JSON.stringify({ url: `/layanan/berkas/${unggahan}` }) }
      );
    }
    if (metode === 'POST' && path === '/pesan') {
      posting.push(b);
      const kunci = String(b.klien_id);
      const lama = tersimpan.get(kunci);
      const simpan = () => {
        const m = lama ?? { id: tersimpan.size + 1, lampiran: b.lampiran };
        tersimpan.set(kunci, m);
        return { status: 200, badan: JSON.stringify({ pesan: m }) };
      };
      return opsi.pesan ? opsi.pesan(b, posting.length) : simpan();
    }
    return { status: 404 };
  });
  return {
    l,
    tersimpan,
    posting,
    get unggahan() {
      return unggahan;
    },
    edSaya: () => edSaya,
    /** Stores the post as the service would, then answers with `jawab`. */
    simpanLalu: (b: Peta, jawab: Jawaban): Jawaban => {
      const kunci = String(b.klien_id);
      if (!tersimpan.has(kunci)) {
        tersimpan.set(kunci, { id: tersimpan.size + 1 });
      }
      return jawab;
    },
  };
}

function pasang(s: ReturnType<typeof layanan>): void {
  Api._resetUntukTes(s.l.fetch);
  Berkas._resetUntukTes({ fetch: s.l.fetch, disk: new CacheMemori() });
}

let hasil: HasilKirim[] = [];
let lepas: () => void = () => {};

beforeEach(async () => {
  Catatan._diamUntukTes(true);
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
  Sandi._resetUntukTes();
  AntreanKirim._resetUntukTes();
  Aliran._resetUntukTes();
  await Sesi.simpan('tkn-a', { id: 1 });
  hasil = [];
  lepas = AntreanKirim.hasil.dengar((h) => hasil.push(h));
});

afterEach(() => {
  lepas();
  AntreanKirim._resetUntukTes();
  Catatan._diamUntukTes(false);
  vi.useRealTimers();
});

const CHAT = () => new Percakapan({ id: 9, jenis: 'langsung', lawan_id: PEER });
const BARU = () => new Percakapan({ id: 0, jenis: 'langsung', lawan_id: PEER });
let idLokal = 0;
const lokal = (isi: string, lain: Peta = {}, bytes: Uint8Array | null = null) =>
  new Pesan({ id: --idLokal, isi, milikku: true, ...lain }, { bytes, namaBerkas: bytes ? 'foto.jpg' : null });

async function buka(amplop: unknown, ed: string): Promise<Peta> {
  return SandiInti.bukaLangsung(amplop as Peta, kunciPeer, ed);
}

function hasilSampai(n: number): Promise<void> {
  return new Promise((lunas) => {
    const cek = () => {
      if (hasil.length >= n) {
        berhenti();
        lunas();
      }
    };
    const berhenti = AntreanKirim.hasil.dengar(cek);
    cek();
  });
}

const ringkas = (h: HasilKirim) => [h.pesan.teks, h.status];
/** The send keys of the held messages of a chat. */
const kunciDitahan = (c: Percakapan) => AntreanKirim.menunggu(c).map((p) => p.klien);
const GAGAL_JARINGAN = new TypeError('fetch failed');

describe('AntreanKirim one attempt', () => {
  test.each([
    ['a new chat goes by "tujuan_id"', BARU, ['tujuan_id', 'isi', 'lampiran', 'klien_id']],
    ['an existing chat by "percakapan_id"', CHAT, ['percakapan_id', 'isi', 'lampiran', 'klien_id']],
  ])('%s', async (_, chat, kunci) => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(chat(), lokal('halo'), 'halo');
    expect(Object.keys(s.posting[0] ?? {})).toEqual(kunci);
    expect(s.posting[0]?.isi).toBe('');
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'halo' });
    expect(hasil.map(ringkas)).toEqual([['halo', 'terkirim']]);
    expect(hasil[0]?.pesan.mentah).toMatchObject({ id: 1 });
    expect(hasil[0]?.pesan.terbuka).toEqual({ t: 'halo' });
  });

  test('a reply carries "balas_id" in the body and the quote only inside the encryption', async () => {
    const s = layanan();
    pasang(s);
    const p = lokal('ya', {
      balas_id: 5,
      balas_cuplik: 'kutipan rahasia',
      balas_nama: 'Ani',
      _teruskan: true,
    });
    await AntreanKirim.kirim(CHAT(), p, 'ya');
    const b = s.posting[0] ?? {};
    expect(Object.keys(b)).toEqual([
      'percakapan_id',
      'balas_id',
      'diteruskan',
      'isi',
      'lampiran',
      'klien_id',
    ]);
    expect(JSON.stringify(b)).not.toContain('kutipan');
    expect(await buka(b.lampiran, s.edSaya())).toEqual({ t: 'ya', rc: 'kutipan rahasia', rn: 'Ani' });
  });

  test('a ping goes as "p" 1', async () => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('PING!!!'), 'PING!!!');
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'PING!!!', p: 1 });
  });

  test.each([
    [
      'a forwarded location goes as "l" without local keys and without an upload',
      { _lamp: { tipe: 'lokasi', lat: 1, _menit: 5 } },
      { tipe: 'lokasi', lat: 1 },
      undefined,
    ],
    [
      'a forwarded photo reuses its file and puts its "url" beside the envelope',
      { _lamp: { tipe: 'gambar', url: '/layanan/berkas/7', kunci: 'K', _x: 1 } },
      { tipe: 'gambar', url: '/layanan/berkas/7', kunci: 'K' },
      '/layanan/berkas/7',
    ],
  ])('%s', async (_, mentah, l, url) => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('', mentah), '');
    const amplop = s.posting[0]?.lampiran as Peta;
    expect(amplop.url).toBe(url);
    expect(await buka({ ...amplop, url: undefined }, s.edSaya())).toEqual({ t: '', l });
    expect(s.unggahan).toBe(0);
  });

  test('different messages get different send keys', async () => {
    const s = layanan();
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('a'), 'a');
    await AntreanKirim.kirim(CHAT(), lokal('b'), 'b');
    const [k1, k2] = s.posting.map((b) => b.klien_id);
    expect(k1).toMatch(/^[0-9a-f]{32}$/);
    expect(k2).not.toBe(k1);
  });
});

/** A refusal as the service words it: its code beside the text, and the wait it names. */
const galat = (status: number, kode: string, cobaLagi?: string) => ({
  status,
  badan: JSON.stringify({ pesan: 'x', kode }),
  ...(cobaLagi === undefined ? {} : { kepala: { 'Retry-After': cobaLagi } }),
});

describe('AntreanKirim outcomes', () => {
  test.each([
    [0, 'no connection', 'held', () => GAGAL_JARINGAN],
    [302, 'a redirect', 'held', () => ({ status: 302 })],
    [408, 'a time-out status', 'held', () => ({ status: 408 })],
    [429, 'too many requests', 'held', () => ({ status: 429 })],
    [502, 'a bad gateway', 'held', () => ({ status: 502 })],
    [503, 'an unavailable service', 'held', () => ({ status: 503 })],
    [504, 'a gateway time-out', 'held', () => ({ status: 504 })],
    [400, 'a refusal', 'failed', () => ({ status: 400, badan: '{"pesan":"x"}' })],
    [403, 'a forbidden chat', 'failed', () => ({ status: 403 })],
    [413, 'too large', 'failed', () => ({ status: 413 })],
    [500, 'a server error', 'failed', () => ({ status: 500 })],
    [429, 'the service asking for a pause', 'held', () => galat(429, 'laporan_sering', '12')],
    [503, 'the service down for a while', 'held', () => galat(503, 'galat_server', '30')],
    [400, 'the service refusing the body', 'failed', () => galat(400, 'badan_dalam')],
    [403, 'the service refusing a blocked pair', 'failed', () => galat(403, 'diblokir')],
    [500, 'the service failing with its code', 'failed', () => galat(500, 'galat_server')],
  ] as const)('status %i (%s) is %s', async (_, __, hasilnya, jawab) => {
    const s = layanan({ pesan: () => jawab() });
    pasang(s);
    const p = lokal('x');
    await AntreanKirim.kirim(CHAT(), p, 'x');
    const ditahan = hasilnya === 'held';
    expect(hasil.map(ringkas)).toEqual([['x', ditahan ? 'tertunda' : 'gagal']]);
    const klien = hasil[0]?.klien_id;
    expect(klien).toMatch(/^[0-9a-f]{32}$/);
    expect(kunciDitahan(CHAT())).toEqual(ditahan ? [klien] : []);
    // The caller's message stays as it was: the key and the outcome come in the report.
    expect([p.klien, hasil[0]?.pesan.klien]).toEqual(['', klien]);
  });

  test('a failure that is no service error marks the message failed instead of retrying forever', async () => {
    const s = layanan();
    pasang(s);
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(() => Promise.reject(new RangeError('bad key')));
    const p = lokal('x');
    await AntreanKirim.kirim(CHAT(), p, 'x');
    expect(hasil.map(ringkas)).toEqual([['x', 'gagal']]);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('a file over 10 MiB fails at once, with nothing uploaded or posted', async () => {
    const s = layanan();
    pasang(s);
    const p = lokal('', { _lamp: { tipe: 'gambar' } }, new Uint8Array(10_485_761));
    await AntreanKirim.kirim(CHAT(), p, '');
    expect(hasil.map(ringkas)).toEqual([['', 'gagal']]);
    expect([s.unggahan, s.posting.length]).toEqual([0, 0]);
  });

  test('three sends while the service is unreachable are held in order, then sent in order on "tersambung"', async () => {
    let daring = false;
    const s = layanan({
      pesan: (b) => (daring ? s.simpanLalu(b, { status: 200, badan: '{"pesan":{}}' }) : GAGAL_JARINGAN),
    });
    pasang(s);
    AntreanKirim.mulai();
    AntreanKirim.mulai();
    const ps = ['satu', 'dua', 'tiga'].map((t) => lokal(t));
    for (const p of ps) {
      await AntreanKirim.kirim(CHAT(), p, p.teks);
    }
    expect(hasil.map(ringkas)).toEqual(ps.map((p) => [p.teks, 'tertunda']));
    expect(kunciDitahan(new Percakapan({ id: 9, lawan_id: PEER }))).toEqual(hasil.map((h) => h.klien_id));
    daring = true;
    Aliran.acara.kirim({ jenis: 'tersambung' });
    await hasilSampai(6);
    expect(hasil.slice(3).map((h) => h.status)).toEqual(['terkirim', 'terkirim', 'terkirim']);
    expect(hasil.slice(3).map((h) => h.klien_id)).toEqual(hasil.slice(0, 3).map((h) => h.klien_id));
    const terkirim = await Promise.all(
      s.posting.slice(3).map(async (b) => (await buka(b.lampiran, s.edSaya())).t),
    );
    expect(terkirim).toEqual(['satu', 'dua', 'tiga']);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('a photo whose post timed out is retried without a second upload, under the same send key', async () => {
    const s = layanan({
      pesan: (b, n) =>
        s.simpanLalu(b, n === 1 ? GAGAL_JARINGAN : { status: 200, badan: '{"pesan":{"id":1}}' }),
    });
    pasang(s);
    const p = lokal(
      '',
      { _lamp: { tipe: 'gambar', lebar: 640, tinggi: 480, _menit: 1 } },
      Uint8Array.of(1, 2, 3),
    );
    await AntreanKirim.kirim(CHAT(), p, '');
    await AntreanKirim.coba();
    expect(s.unggahan).toBe(1);
    expect(s.posting.map((b) => b.klien_id)).toEqual([s.posting[0]?.klien_id, s.posting[0]?.klien_id]);
    expect(s.tersimpan.size).toBe(1);
    const isi = await buka(s.posting[1]?.lampiran, s.edSaya());
    expect(isi.l).toMatchObject({
      tipe: 'gambar',
      url: '/layanan/berkas/1',
      ukuran: 3,
      lebar: 640,
      tinggi: 480,
    });
    expect(Object.keys(isi.l as Peta)).not.toContain('_menit');
    expect(s.posting[1]?.lampiran).toMatchObject({ url: '/layanan/berkas/1' });
  });

  test('an upload cut off mid-way holds the message unsent, with nothing posted; the retry uploads and posts once', async () => {
    let kali = 0;
    const s = layanan({ unggah: () => (++kali === 1 ? GAGAL_JARINGAN : undefined) });
    pasang(s);
    const kemajuan: number[] = [];
    const lepasKemajuan = AntreanKirim.kemajuan.dengar((k) => kemajuan.push(k.bagian));
    const p = lokal('', { _lamp: { tipe: 'berkas' } }, Uint8Array.of(1, 2, 3));
    await AntreanKirim.kirim(CHAT(), p, '');
    expect(hasil.map(ringkas)).toEqual([['', 'tertunda']]);
    expect(s.posting).toEqual([]);
    expect(hasil[0]?.pesan.mentah._unggahan).toBeUndefined();
    await AntreanKirim.coba();
    lepasKemajuan();
    expect(hasil.map((h) => h.status)).toEqual(['tertunda', 'terkirim']);
    expect([s.unggahan, s.posting.length, s.tersimpan.size]).toEqual([2, 1, 1]);
    expect(kemajuan.at(-1)).toBe(1);
  });

  test('a recipient without keys holds the send with "_tungguKunci" until keys appear', async () => {
    let punya = false;
    const s = layanan({ peerPunyaKunci: () => punya });
    pasang(s);
    const p = lokal('hai');
    await AntreanKirim.kirim(CHAT(), p, 'hai');
    await AntreanKirim.coba();
    expect(hasil.map(ringkas)).toEqual([
      ['hai', 'tertunda'],
      ['hai', 'tertunda'],
    ]);
    expect(hasil.map((h) => h.pesan.mentah._tungguKunci)).toEqual([true, true]);
    expect(AntreanKirim.menunggu(CHAT()).map((q) => q.mentah._tungguKunci)).toEqual([true]);
    expect(p.mentah._tungguKunci).toBeUndefined();
    expect(s.posting).toHaveLength(0);
    punya = true;
    await AntreanKirim.coba();
    expect(hasil.at(-1) && ringkas(hasil.at(-1) as HasilKirim)).toEqual(['hai', 'terkirim']);
    expect(hasil.at(-1)?.pesan.mentah._tungguKunci).toBeUndefined();
    expect(await buka(s.posting[0]?.lampiran, s.edSaya())).toEqual({ t: 'hai' });
  });
});

describe('AntreanKirim retries', () => {
  test('the pause doubles from 2 s to 30 s on every hold', async () => {
    vi.useFakeTimers();
    const waktu: number[] = [];
    const s = layanan({
      pesan: () => {
        waktu.push(Date.now());
        return GAGAL_JARINGAN;
      },
    });
    pasang(s);
    // Without real cryptography every step of an attempt is a microtask the fake clock flushes.
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(async (m) => ({ tipe: 'sandi', uji: m }));
    await AntreanKirim.kirim(CHAT(), lokal('x'), 'x');
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersToNextTimerAsync();
    }
    expect(waktu.slice(1).map((t, i) => (t - (waktu[i] ?? 0)) / 1000)).toEqual([2, 4, 8, 16, 30, 30]);
  });

  test('a wait the service names is kept before the next try, however short the pause', async () => {
    vi.useFakeTimers();
    const waktu: number[] = [];
    const s = layanan({
      pesan: () => {
        waktu.push(Date.now());
        return waktu.length === 1 ? galat(429, 'kirim_terlalu_sering', '45') : GAGAL_JARINGAN;
      },
    });
    pasang(s);
    vi.spyOn(Sandi, 'pembungkus').mockResolvedValue(async (m) => ({ tipe: 'sandi', uji: m }));
    await AntreanKirim.kirim(CHAT(), lokal('x'), 'x');
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(waktu.slice(1).map((t, i) => (t - (waktu[i] ?? 0)) / 1000)).toEqual([45, 4]);
  });

  test('a retry asked during a pass runs again right after it, so a send held meanwhile is not lost', async () => {
    let lepasB: () => void = () => {};
    let n = 0;
    const s = layanan({
      pesan: (b) => {
        n++;
        // Posts 1 and 2: A and B while offline. 3: A again, refused for now. 4: B, answered late.
        if (n <= 3) {
          return GAGAL_JARINGAN;
        }
        const jawab = s.simpanLalu(b, { status: 200, badan: '{"pesan":{}}' });
        return n === 4 ? new Promise<Jawaban>((lunas) => (lepasB = () => lunas(jawab))) : jawab;
      },
    });
    pasang(s);
    AntreanKirim.mulai();
    await AntreanKirim.kirim(CHAT(), lokal('A'), 'A');
    await AntreanKirim.kirim(CHAT(), lokal('B'), 'B');
    const pass = AntreanKirim.coba();
    await vi.waitUntil(() => n === 4, { timeout: 5000 });
    Aliran.acara.kirim({ jenis: 'tersambung' });
    lepasB();
    await pass;
    expect(s.tersimpan.size).toBe(2);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });

  test('signing out drops every held send: nothing of the old account goes out under the next', async () => {
    let daring = false;
    const s = layanan({
      pesan: (b) => (daring ? s.simpanLalu(b, { status: 200, badan: '{}' }) : GAGAL_JARINGAN),
    });
    pasang(s);
    AntreanKirim.mulai();
    await AntreanKirim.kirim(CHAT(), lokal('milik A'), 'milik A');
    await AntreanKirim.kirim(BARU(), lokal('juga A'), 'juga A');
    await Sesi.hapus();
    await Sesi.simpan('tkn-b', { id: 3 });
    daring = true;
    await AntreanKirim.coba();
    expect(s.posting).toHaveLength(2);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
    expect(AntreanKirim.menunggu(BARU())).toEqual([]);
  });

  test('an account switch in the middle of a pass stops it before the next held send', async () => {
    let lepasPos: (j: Jawaban) => void = () => {};
    let daring = false;
    const s = layanan({
      pesan: (b) => {
        if (!daring) {
          return GAGAL_JARINGAN;
        }
        return new Promise<Jawaban>((lunas) => {
          lepasPos = (j) => lunas(s.simpanLalu(b, j));
        });
      },
    });
    pasang(s);
    await AntreanKirim.kirim(CHAT(), lokal('a1'), 'a1');
    await AntreanKirim.kirim(CHAT(), lokal('a2'), 'a2');
    daring = true;
    const pass = AntreanKirim.coba();
    await vi.waitUntil(() => s.posting.length === 3, { timeout: 5000 });
    await Sesi.simpan('tkn-b', { id: 3 });
    lepasPos(GAGAL_JARINGAN);
    await pass;
    expect(s.posting).toHaveLength(3);
    expect(AntreanKirim.menunggu(CHAT())).toEqual([]);
  });
});

describe('kirimTeksCepat', () => {
  test.each([
    ['a text of spaces', PEER, '   '],
    ['no user', 0, 'halo'],
  ])('%s sends nothing', async (_, id, teks) => {
    const s = layanan();
    pasang(s);
    await kirimTeksCepat(id, teks);
    expect(s.l.panggilan).toHaveLength(0);
  });

  test('sends the text as given, encrypted, to the user', async () => {
    const s = layanan();
    pasang(s);
    await kirimTeksCepat(PEER, ' maaf, nanti ');
    const b = s.posting[0] ?? {};
    expect(Object.keys(b)).toEqual(['tujuan_id', 'isi', 'lampiran']);
    expect(await buka(b.lampiran, s.edSaya())).toEqual({ t: ' maaf, nanti ' });
  });

  test('a failure passes to the caller and nothing is held', async () => {
    const s = layanan({ pesan: () => ({ status: 503 }) });
    pasang(s);
    await expect(kirimTeksCepat(PEER, 'x')).rejects.toMatchObject({ status: 503 });
    expect(AntreanKirim._tunggu.size).toBe(0);
  });
});
