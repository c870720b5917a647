/**
 * The messaging core against the local service (answering through `app.request`): files,
 * the send queue and both event streams, over the service's real routes and wire formats.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CacheMemori } from '../platform/cache_berkas';
import type { AcaraAkun } from './aliran/acara';
import { Aliran } from './aliran/aliran';
import { AliranChat } from './aliran/aliran_chat';
import { _aturUntukTes } from './aliran/klien_aliran';
import { AntreanKirim, type HasilKirim } from './antrean';
import { Api } from './api';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import { Percakapan } from './model';
import { Pesan } from './pesan';
import { Cadangan } from './sandi/cadangan';
import { Sandi } from './sandi/sandi';
import { GalatSandi, type Peta } from './sandi/sandi_inti';
import { type LayananSandiUji, type Ponsel, pakai, siapkanLayananSandi } from './sandi/uji_sandi';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';

const ASAL = 'https://tirva.test';

let l: LayananSandiUji;
/** Paths ("POST /pesan") whose next answer is lost after the service has handled the request. */
let hilangJawab: Set<string>;
/**
 * A no-op until the stream client hands over its callback through `daring` in beforeEach; calling
 * it then plays the network coming back.
 */
let online: () => void = () => {};
/**
 * Requests per "METHOD /path". They are counted on entry, so one that is cut off or loses its
 * answer counts too.
 */
let hitung: Map<string, number>;

/**
 * The fetch given to the code under test. A path in `l.putus` fails before the service sees it, so
 * nothing is stored; a path in `hilangJawab` fails after the service has done the work.
 */
function keLayanan(): typeof fetch {
  return async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    // The key drops the "/layanan" prefix and the query, so "GET /aliran" matches whatever
    // position the stream asks to resume from.
    const kunci = `${init?.method ?? 'GET'} ${url.pathname.slice('/layanan'.length)}`;
    hitung.set(kunci, (hitung.get(kunci) ?? 0) + 1);
    if (l.putus.has(kunci)) {
      throw new TypeError('offline');
    }
    const j = await l.uji.app.request(url.pathname + url.search, init);
    // `delete` is true only when the key was there, so each entry loses one answer and the next
    // attempt gets through.
    if (hilangJawab.delete(kunci)) {
      throw new DOMException('the answer never came', 'TimeoutError');
    }
    return j;
  };
}

beforeEach(() => {
  l = siapkanLayananSandi();
  hilangJawab = new Set();
  hitung = new Map();
  // One fetch serves the API, the files and the streams, so a single set of counts and outages
  // covers all three.
  const f = keLayanan();
  Api._resetUntukTes(f, ASAL);
  Berkas._resetUntukTes({ fetch: f, disk: new CacheMemori() });
  _aturUntukTes({
    fetch: f,
    daring: (fn) => {
      online = fn;
      return () => {};
    },
  });
  Bahasa._resetUntukTes();
  Cadangan._resetUntukTes();
  AntreanKirim._resetUntukTes();
  Aliran._resetUntukTes();
  Catatan._diamUntukTes(true);
});

// Streams and queue are reset before the service closes, so neither is left calling a closed one.
afterEach(() => {
  Aliran._resetUntukTes();
  AntreanKirim._resetUntukTes();
  _aturUntukTes({});
  Catatan._diamUntukTes(false);
  l.tutup();
});

/**
 * Order matters when two users are set up: the phone made last is the one in use. The photo test
 * therefore creates bima first and sends as alya.
 */
async function ponselSiap(nama: string): Promise<{ p: Ponsel; id: number }> {
  const akun = await l.akun(nama);
  const p = await l.ponsel(akun);
  await pakai(p);
  await Sandi.kunciSaya();
  return { p, id: akun.id };
}

/**
 * Reads as the given phone's user whichever phone is in use, and bypasses `keLayanan`, so these
 * reads never change `hitung`.
 */
async function ambil(p: Ponsel, path: string): Promise<Peta> {
  const j = await l.uji.panggil('GET', `/layanan${path}`, { token: p.token });
  return j.isi;
}

/**
 * Checks at once and then every 5 ms. The condition is tested before the deadline, so one that
 * holds at the last check still passes.
 */
function tunggu(syarat: () => boolean, ms = 5000): Promise<void> {
  const akhir = Date.now() + ms;
  return new Promise((lunas, gagal) => {
    const cek = () => {
      if (syarat()) {
        lunas();
      } else if (Date.now() > akhir) {
        gagal(new Error('timed out'));
      } else {
        setTimeout(cek, 5);
      }
    };
    cek();
  });
}

describe('files through the local service', () => {
  test('an encrypted round trip: the service holds only ciphertext, a wrong key gives GalatSandi', async () => {
    await ponselSiap('alya');
    const polos = new TextEncoder().encode('isi berkas rahasia '.repeat(500));
    const r = await Berkas.unggah(polos, 'catatan.txt', true);
    expect(r.url).toMatch(/^\/layanan\/berkas\/[A-Za-z0-9_-]{32}$/);
    const mentah = await l.uji.app.request(String(r.url));
    const disimpan = new Uint8Array(await mentah.arrayBuffer());
    // The text is 19 characters times 500, or 9,500 bytes, so 9,516 must be stored: encryption
    // adds exactly 16.
    expect(disimpan.length).toBe(polos.length + 16);
    expect(new TextDecoder().decode(disimpan)).not.toContain('rahasia');
    // Starts with an empty disk cache, so no copy kept from the upload can stand in for the
    // download.
    Berkas._resetUntukTes({ fetch: keLayanan(), disk: new CacheMemori() });
    expect(await Berkas.unduh(r)).toEqual(polos);
    // The download above may have left the opened file in memory, which would answer without
    // trying the wrong key.
    Berkas._mem.clear();
    const kunciLain = btoa(String.fromCharCode(...new Uint8Array(32).fill(7)));
    await expect(Berkas.unduh({ ...r, kunci: kunciLain })).rejects.toBeInstanceOf(GalatSandi);
    expect(Berkas._mem.size).toBe(0);
  });

  test('a file of exactly 10 MiB is taken by the service once encrypted', async () => {
    await ponselSiap('alya');
    // 10 × 1,024 × 1,024 bytes before encryption. The 16 bytes it adds make 10,485,776, so the
    // service's limit has to leave room for them.
    const r = await Berkas.unggah(new Uint8Array(10_485_760), 'video.mp4', true);
    Berkas._mem.clear();
    expect((await Berkas.unduh(r)).length).toBe(10_485_760);
  });
});

describe('the send queue through the local service', () => {
  const hasil: HasilKirim[] = [];
  let lepas: () => void = () => {};
  beforeEach(() => {
    // Emptied in place, because the listener and the tests share this one array.
    hasil.length = 0;
    // Runs after the file's own beforeEach, so the listener is added once the queue has been
    // reset.
    lepas = AntreanKirim.hasil.dengar((h) => hasil.push(h));
  });
  afterEach(() => lepas());

  test('a photo whose answer is lost after storing: one upload, one message, which the peer opens', async () => {
    const bima = await ponselSiap('bima');
    const { p: alya } = await ponselSiap('alya');
    // Only the first POST /pesan loses its answer; the retry by `coba` is answered normally.
    hilangJawab.add('POST /pesan');
    const foto = Uint8Array.from({ length: 2000 }, (_, i) => i % 251);
    const pesan = new Pesan(
      { id: -1, isi: 'lihat', _lamp: { tipe: 'gambar', lebar: 4 } },
      {
        bytes: foto,
        namaBerkas: 'pantai.jpg',
      },
    );
    // No conversation exists yet, so the id is 0 and the peer is named by `lawan_id`. The real id
    // is read from the service's answer further down.
    const chat = new Percakapan({ id: 0, jenis: 'langsung', lawan_id: bima.id });
    await AntreanKirim.kirim(chat, pesan, 'lihat');
    expect(hasil.map((h) => h.status)).toEqual(['tertunda']);
    await AntreanKirim.coba();
    const server = hasil.at(-1)?.pesan.mentah ?? {};
    expect(hasil.at(-1)?.status).toBe('terkirim');
    // Two sends but one upload: the retry reuses the file already stored. The page read below
    // holds one message, so the repeated send adds no second one.
    expect([hitung.get('POST /unggah'), hitung.get('POST /pesan')]).toEqual([1, 2]);
    const percakapanId = Number(server.percakapan_id);
    const halaman = await ambil(alya, `/percakapan/${percakapanId}/pesan`);
    expect(halaman.pesan).toHaveLength(1);

    await pakai(bima.p);
    const diterima = (await ambil(bima.p, `/pesan/${server.id}`)).pesan as Peta;
    expect(JSON.stringify(diterima)).not.toContain('lihat');
    const isi = await Sandi.buka(diterima);
    expect(isi.t).toBe('lihat');
    const lamp = isi.l as Peta;
    // `ukuran` is the 2,000 bytes of the plain photo, while `lebar` comes from the `_lamp` given
    // at the start.
    expect(lamp).toMatchObject({ tipe: 'gambar', nama: 'pantai.jpg', ukuran: 2000, lebar: 4 });
    expect((diterima.lampiran as Peta).url).toBe(lamp.url);
    Berkas._mem.clear();
    expect(await Berkas.unduh(lamp)).toEqual(foto);
  });

  test('a refused send fails at once instead of being held', async () => {
    const bima = await ponselSiap('bima');
    await ponselSiap('alya');
    const pesan = new Pesan({ id: -1, isi: 'x', _klien: 'k1' });
    // A conversation the sender is no member of.
    await AntreanKirim.kirim(new Percakapan({ id: 999, lawan_id: bima.id }), pesan, 'x');
    // The single entry shows that no "tertunda" came first, and that the result carries the
    // message's `_klien` as `klien_id`.
    expect(hasil.map((h) => [h.klien_id, h.status])).toEqual([['k1', 'gagal']]);
  });
});

describe('the streams through the local service', () => {
  test('the account stream hears a new message with its position, and resumes after an outage with nothing lost or twice', async () => {
    const alya = await ponselSiap('alya');
    const bima = await ponselSiap('bima');
    const dapat: AcaraAkun[] = [];
    const lepas = Aliran.acara.dengar((a) => dapat.push(a));
    // Posts with alya's token directly to the service, because the phone in use, and so the
    // stream, is bima's.
    const kirimDariAlya = async (t: string) => {
      const j = await l.uji.panggil('POST', '/layanan/pesan', {
        token: alya.p.token,
        badan: { tujuan_id: bima.id, isi: t },
      });
      return Number((j.isi.pesan as Peta).id);
    };
    // Keeps message texts in order of arrival, so a lost, repeated or misplaced message changes
    // the list.
    const pesanDapat = () => dapat.flatMap((a) => (a.jenis === 'pesan' ? [a.pesan.mentah.isi] : []));
    try {
      Aliran.mulai();
      await tunggu(() => dapat.some((a) => a.jenis === 'tersambung'));
      const id1 = await kirimDariAlya('satu');
      await tunggu(() => Aliran.sejakPesan === id1);
      expect(pesanDapat()).toEqual(['satu']);

      // The cut comes before `online()`, so the connection attempt it prompts fails and "terputus"
      // is heard. Both messages are then sent while the stream is down.
      l.putus.add('GET /aliran');
      online();
      await tunggu(() => dapat.some((a) => a.jenis === 'terputus'));
      await kirimDariAlya('dua');
      const id3 = await kirimDariAlya('tiga');
      // Lifted before `online()`, or the new attempt would fail as well.
      l.putus.delete('GET /aliran');
      online();
      await tunggu(() => Aliran.sejakPesan === id3);
      expect(pesanDapat()).toEqual(['satu', 'dua', 'tiga']);
      const pertama = dapat.find((a) => a.jenis === 'pesan');
      expect(pertama?.jenis === 'pesan' ? pertama.pesan.mentah.percakapan_id : 0).toBeGreaterThan(0);
    } finally {
      lepas();
      Aliran.henti();
    }
  });

  test('a token the service does not know gives one "sesi_habis" and no reconnection', async () => {
    await ponselSiap('alya');
    await Sesi.simpan('bukan-token', { id: Number(Sesi.pengguna?.id) });
    const dapat: string[] = [];
    const lepas = Aliran.acara.dengar((a) => dapat.push(a.jenis));
    Aliran.mulai();
    await tunggu(() => !Aliran.berjalan);
    // Gives a reconnection time to show itself; checking the count at once could miss a later
    // second request.
    await new Promise((r) => setTimeout(r, 1200));
    lepas();
    expect(dapat).toEqual(['sesi_habis']);
    expect(hitung.get('GET /aliran')).toBe(1);
  });

  test('a conversation stream replays what is newer than its position, and delivers nothing after tutup', async () => {
    const alya = await ponselSiap('alya');
    const bima = await ponselSiap('bima');
    const ids: number[] = [];
    let percakapanId = 0;
    for (const t of ['a', 'b', 'c']) {
      const j = await l.uji.panggil('POST', '/layanan/pesan', {
        token: alya.p.token,
        badan: { tujuan_id: bima.id, isi: t },
      });
      const m = j.isi.pesan as Peta;
      ids.push(Number(m.id));
      percakapanId = Number(m.percakapan_id);
    }
    // The position stays at the id of "a", so only "b" and "c" are newer and get replayed.
    const a = new AliranChat(percakapanId, () => ids[0] ?? 0);
    const dapat: unknown[] = [];
    // The stream also tells presence on connect; only the messages matter here.
    a.acara.dengar((e) => {
      if (e.jenis === 'pesan') {
        dapat.push(e.pesan.teks);
      }
    });
    a.mulai();
    await tunggu(() => dapat.length >= 2);
    expect(dapat).toEqual(['b', 'c']);
    a.tutup();
    await l.uji.panggil('POST', '/layanan/pesan', {
      token: alya.p.token,
      badan: { percakapan_id: percakapanId, isi: 'd' },
    });
    // Leaves time for "d" to arrive if the closed stream were still delivering.
    await new Promise((r) => setTimeout(r, 50));
    expect(dapat).toEqual(['b', 'c']);
  });
});
