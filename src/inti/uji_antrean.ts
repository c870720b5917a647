/** Test only: the service as the send queue meets it, and the local messages and results the queue tests use. */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CacheMemori } from '../platform/cache_berkas';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Aliran } from './aliran/aliran';
import { AntreanKirim, type HasilKirim } from './antrean';
import { Api } from './api';
import { Berkas } from './berkas/berkas';
import { Catatan } from './catatan';
import { Percakapan } from './model';
import { Pesan } from './pesan';
import { Sandi } from './sandi/sandi';
import { type KunciPerangkat, type Peta, SandiInti } from './sandi/sandi_inti';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';
import { type Jawaban, layananPalsu } from './uji_layanan';

export const PEER = 2;
/**
 * Filled by the beforeAll of siapkanAntrean. The service reads it only when a request comes in, so
 * layanan() itself may be called earlier.
 */
export let kunciPeer: KunciPerangkat;

/**
 * `urutan` counts the posts to "/pesan" from 1, repeats with the same send key included.
 */
type JawabPesan = (badan: Peta, urutan: number) => Jawaban | Promise<Jawaban>;

/**
 * The service as the queue meets it: the key directory of a peer, uploads, and a "/pesan" whose
 * answers the test scripts. Posts are stored by their send key, as the service does.
 */
export function layanan(
  opsi: { pesan?: JawabPesan; peerPunyaKunci?: () => boolean; unggah?: () => Jawaban | undefined } = {},
) {
  const tersimpan = new Map<string, Peta>();
  const posting: Peta[] = [];
  let edSaya = '';
  let unggahan = 0;
  const l = layananPalsu(async (metode, path, badan) => {
    const b = (badan ?? {}) as Peta;
    // Has to stand before the general "/kunci/" branch, which would otherwise answer this path
    // with a device list. The same goes for the peer's path below.
    if (path === '/kunci/cadangan') {
      return { status: 200, badan: '{"ada":false}' };
    }
    if (metode === 'POST' && path === '/kunci') {
      edSaya = String(b.ed25519);
      return { status: 200, badan: '{}' };
    }
    if (path === `/kunci/${PEER}`) {
      // Asked again on each request, so a test can give the peer a key, or take it away, midway.
      const ada = opsi.peerPunyaKunci?.() ?? true;
      const rek = { perangkat: kunciPeer.perangkat, x25519: kunciPeer.x25519, ed25519: kunciPeer.ed25519 };
      return { status: 200, badan: JSON.stringify({ perangkat: ada ? [rek] : [] }) };
    }
    if (path.startsWith('/kunci/')) {
      return { status: 200, badan: '{"perangkat":[]}' };
    }
    if (metode === 'POST' && path === '/unggah') {
      // Counted before the scripted answer is asked for, so refused uploads count too: if the
      // first is refused, the second gets "/layanan/berkas/2".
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
        // A repeated send key gets back the message stored the first time, with the same id. New
        // keys get 1, 2, 3 and so on, from the size of the map.
        const m = lama ?? { id: tersimpan.size + 1, lampiran: b.lampiran };
        tersimpan.set(kunci, m);
        return { status: 200, badan: JSON.stringify({ pesan: m }) };
      };
      // A scripted answer replaces the storing as well. A script that wants the post kept has to
      // go through `simpanLalu`.
      return opsi.pesan ? opsi.pesan(b, posting.length) : simpan();
    }
    return { status: 404 };
  });
  return {
    l,
    tersimpan,
    posting,
    // A getter, because a plain property would keep the count from the moment layanan() returned.
    get unggahan() {
      return unggahan;
    },
    edSaya: () => edSaya,
    /** Stores the post as the service would, then answers with `jawab`. */
    simpanLalu: (b: Peta, jawab: Jawaban): Jawaban => {
      // Plays an answer lost on the way: the post is stored, yet the sender is told whatever
      // `jawab` says, an Error included. A key stored before keeps its first record.
      const kunci = String(b.klien_id);
      if (!tersimpan.has(kunci)) {
        tersimpan.set(kunci, { id: tersimpan.size + 1 });
      }
      return jawab;
    },
  };
}

/**
 * Both users of the network get the same fetch, so JSON requests and uploads end up in one record.
 * The file cache starts empty.
 */
export function pasang(s: ReturnType<typeof layanan>): void {
  Api._resetUntukTes(s.l.fetch);
  Berkas._resetUntukTes({ fetch: s.l.fetch, disk: new CacheMemori() });
}

/**
 * Replaced by a new array before each test. Importers see the new one through the live binding,
 * but a reference saved in an earlier test goes stale.
 */
export let hasil: HasilKirim[] = [];
let lepas: () => void = () => {};

export const CHAT = () => new Percakapan({ id: 9, jenis: 'langsung', lawan_id: PEER });
export const BARU = () => new Percakapan({ id: 0, jenis: 'langsung', lawan_id: PEER });
/**
 * Counts down, so local ids are -1, -2 and so on and cannot meet the service's ids, which start at
 * 1. It is not reset between tests.
 */
let idLokal = 0;
export const lokal = (isi: string, lain: Peta = {}, bytes: Uint8Array | null = null) =>
  new Pesan({ id: --idLokal, isi, milikku: true, ...lain }, { bytes, namaBerkas: bytes ? 'foto.jpg' : null });

export async function buka(amplop: unknown, ed: string): Promise<Peta> {
  return SandiInti.bukaLangsung(amplop as Peta, kunciPeer, ed);
}

/**
 * Waits until `hasil` holds n results in total since the test began, not n further ones. It relies
 * on the listener set in siapkanAntrean to fill the array, and has no time limit of its own.
 */
export function hasilSampai(n: number): Promise<void> {
  return new Promise((lunas) => {
    const cek = () => {
      if (hasil.length >= n) {
        berhenti();
        lunas();
      }
    };
    const berhenti = AntreanKirim.hasil.dengar(cek);
    // Covers results that are already there, for which no further event may come. It runs after
    // the subscription, so `berhenti` is assigned by the time `cek` calls it.
    cek();
  });
}

export const ringkas = (h: HasilKirim) => [h.pesan.teks, h.status];
/** The send keys of the held messages of a chat. */
export const kunciDitahan = (c: Percakapan) => AntreanKirim.menunggu(c).map((p) => p.klien);
export const GAGAL_JARINGAN = new TypeError('fetch failed');

/**
 * An error answer of the service. The Retry-After header is present only when `cobaLagi` is given.
 */
export const galat = (status: number, kode: string, cobaLagi?: string) => ({
  status,
  badan: JSON.stringify({ pesan: 'x', kode }),
  ...(cobaLagi === undefined ? {} : { kepala: { 'Retry-After': cobaLagi } }),
});

/** Registers the start and end of each test in the calling file: user 1 signed in, an empty queue. */
export function siapkanAntrean(): void {
  // The peer's keys are made once for the calling file, while the state below is reset for every
  // test.
  beforeAll(async () => {
    kunciPeer = await SandiInti.dariBenih('b'.repeat(32), SandiInti.acak(32), SandiInti.acak(32));
  });
  beforeEach(async () => {
    Catatan._diamUntukTes(true);
    Sesi._resetUntukTes(new SimpananMemori());
    Bahasa._resetUntukTes();
    Sandi._resetUntukTes();
    AntreanKirim._resetUntukTes();
    Aliran._resetUntukTes();
    // Signing in comes after the session reset, which swaps in a new, empty store.
    await Sesi.simpan('tkn-a', { id: 1 });
    hasil = [];
    lepas = AntreanKirim.hasil.dengar((h) => hasil.push(h));
  });

  afterEach(() => {
    lepas();
    AntreanKirim._resetUntukTes();
    Catatan._diamUntukTes(false);
    // A test may have switched to fake timers; left on, they would stall the next one.
    vi.useRealTimers();
  });
}
