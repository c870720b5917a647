/**
 * Test only: a chat screen state over scripted surroundings. The conversation stream, the send
 * queue and the opener are fakes the test drives; the service answers through `layananPalsu`.
 */
import type { AcaraAkun } from '../../inti/aliran/acara';
import { type AcaraChat, bacaAcaraChat } from '../../inti/aliran/acara_chat';
import type { HasilKirim, KemajuanUnggah } from '../../inti/antrean';
import { Api } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
import { Percakapan } from '../../inti/model';
import { type LayananPercakapan, layananPercakapan } from '../../inti/percakapan';
import { Pesan } from '../../inti/pesan';
import { Siaran } from '../../inti/siaran';
import { type Jawaban, layananPalsu, type PanggilanUji } from '../../inti/uji_layanan';
import { LayarChatState } from './chat_state';
import type { LingkunganLampiran } from './lampiran/lingkungan_lampiran';
import type { AliranPercakapan, LingkunganChat } from './lingkungan';

export interface AliranPalsu extends AliranPercakapan {
  readonly acara: Siaran<AcaraChat>;
  readonly id: number;
  readonly sejak: () => number;
  mulaiKali: number;
  tertutup: boolean;
}

export interface ChatUji {
  s: LayarChatState;
  c: Percakapan;
  aliran: AliranPalsu[];
  hasil: Siaran<HasilKirim>;
  kemajuan: Siaran<KemajuanUnggah>;
  akun: Siaran<AcaraAkun>;
  /** The browser's "offline" event. */
  luring: Siaran<void>;
  kirim: Array<{ p: Pesan; teks: string }>;
  panggilan: PanggilanUji[];
  /** Rebuilds since the start. */
  rebuild(): number;
  ditahan: Pesan[];
  getar: string[];
  bunyi: number;
  acara(nama: string, data: PetaJson): void;
}

export interface OpsiUji {
  c?: PetaJson;
  tutup?: (() => void) | null;
  jawab?: (metode: string, path: string, badan: unknown) => Jawaban | Promise<Jawaban>;
  buka?: (m: PetaJson) => Promise<PetaJson>;
  /** Calls of the conversation service to replace; the rest go to the scripted service. */
  percakapan?: Partial<LayananPercakapan>;
  tersambung?: boolean;
  adaGetar?: boolean;
  /** The attachment flows' pickers, compressors and dialogs. */
  lampiran?: Partial<LingkunganLampiran>;
  /** Any other surroundings to replace. */
  lingkungan?: Partial<LingkunganChat>;
}

export const json = (v: unknown): Jawaban => ({ status: 200, badan: JSON.stringify(v) });

/** A page of `n` plain messages with ids from `dari` downwards (newest first). */
export function halaman(n: number, dari: number, tambahan: PetaJson = {}): PetaJson[] {
  return Array.from({ length: n }, (_, i) => ({
    id: dari - i,
    pengirim_id: 2,
    isi: `pesan ${dari - i}`,
    dibuat_pada: '2025-08-05T08:00:00Z',
    ...tambahan,
  }));
}

export function buatChat(o: OpsiUji = {}): ChatUji {
  const aliran: AliranPalsu[] = [];
  const hasil = new Siaran<HasilKirim>();
  const kemajuan = new Siaran<KemajuanUnggah>();
  const akun = new Siaran<AcaraAkun>();
  const luring = new Siaran<void>();
  const kirim: ChatUji['kirim'] = [];
  const getar: string[] = [];
  const ditahan: Pesan[] = [];
  const jawab =
    o.jawab ?? ((_m: string, path: string) => (path.includes('/pesan') ? json({ pesan: [] }) : json({})));
  const palsu = layananPalsu(jawab);
  Api._resetUntukTes(palsu.fetch);
  let bunyi = 0;
  const l: Partial<LingkunganChat> = {
    buatAliran: (id, sejak) => {
      const a: AliranPalsu = {
        acara: new Siaran<AcaraChat>(),
        id,
        sejak,
        mulaiKali: 0,
        tertutup: false,
        mulai() {
          a.mulaiKali++;
        },
        henti() {},
        tutup() {
          a.tertutup = true;
        },
      };
      aliran.push(a);
      return a;
    },
    acaraAkun: akun,
    tersambung: () => o.tersambung ?? true,
    dengarLuring: (fn) => luring.dengar(fn),
    hasil,
    kemajuan,
    kirimAntrean: async (_c, p, teks) => {
      kirim.push({ p, teks });
    },
    menunggu: () => ditahan,
    buka: (p, id) => (o.buka ?? (async () => ({ t: 'terbuka' })))({ ...p.mentah, percakapan_id: id }),
    percakapan: { ...layananPercakapan, ...o.percakapan },
    dengarSiklus: () => () => {},
    baca: async () => '1',
    tulis: async () => {},
    getar: {
      klik: () => getar.push('klik'),
      ringan: () => getar.push('ringan'),
      berat: () => getar.push('berat'),
      pola: () => getar.push('pola'),
      ada: () => o.adaGetar ?? true,
    },
    bunyiPing: () => {
      bunyi++;
    },
  };
  const c = new Percakapan({ id: 7, jenis: 'langsung', lawan_id: 2, lawan_nama: 'Bima', ...o.c });
  const s = new LayarChatState(c, o.tutup ?? null, { ...l, ...o.lingkungan }, o.lampiran);
  let n = 0;
  s.subscribe(() => {
    n++;
  });
  return {
    s,
    c,
    aliran,
    hasil,
    kemajuan,
    akun,
    luring,
    kirim,
    panggilan: palsu.panggilan,
    rebuild: () => n,
    ditahan,
    getar,
    get bunyi() {
      return bunyi;
    },
    acara: (nama, data) => {
      // Through the stream's own decoder, so the tests speak the wire format.
      const a = bacaAcaraChat(nama, data);
      for (const x of aliran) {
        if (a !== null) {
          x.acara.kirim(a);
        }
      }
    },
  };
}

/** The queue's report that the local message `lokal` is stored as `server`, opened to `isi`. */
export function terkirim(lokal: Pesan, server: PetaJson, isi: PetaJson | null = null): HasilKirim {
  return {
    klien_id: lokal.klien,
    status: 'terkirim',
    pesan: new Pesan({ ...server, _klien: lokal.klien }, { terbuka: isi }),
  };
}

/** The queue's report that `lokal` is held or refused. */
export function belum(lokal: Pesan, status: 'tertunda' | 'gagal'): HasilKirim {
  return { klien_id: lokal.klien, status, pesan: lokal };
}
