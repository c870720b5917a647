import type { AcaraAkun } from '../../inti/aliran/acara';
import type { AcaraChat } from '../../inti/aliran/acara_chat';
import { Aliran } from '../../inti/aliran/aliran';
import { AliranChat } from '../../inti/aliran/aliran_chat';
import { AntreanKirim, type HasilKirim, type KemajuanUnggah } from '../../inti/antrean';
import type { Percakapan } from '../../inti/model';
import { type LayananPercakapan, layananPercakapan } from '../../inti/percakapan';
import type { Pesan } from '../../inti/pesan';
import { type LayananPesanAksi, layananPesanAksi } from '../../inti/pesan_aksi';
import { Sandi } from '../../inti/sandi/sandi';
import { Sesi } from '../../inti/sesi';
import { SimpanBerkas } from '../../inti/simpan';
import { dengarLuring } from '../../platform/daring';
import { Getaran } from '../../platform/getaran';
import { dengarSiklus, type KeadaanSiklus } from '../../platform/siklus';
import { type TeleponKe, teleponKe } from '../telepon/telepon_ke';
import { lingkunganTerjemah } from './lembar_terjemah';
import type { LayarTerjemah, LingkunganTerjemah } from './terjemah';

/** A subscription source: subscribing returns the unsubscribe. */
export interface Sumber<T> {
  dengar(fn: (v: T) => void): () => void;
}

/** The conversation stream as the chat screen drives it. */
export interface AliranPercakapan {
  readonly acara: Sumber<AcaraChat>;
  mulai(): void;
  henti(): void;
  tutup(): void;
}

/** Everything the chat screen reaches outside itself, so tests can script it. */
export interface LingkunganChat {
  buatAliran(percakapanId: number, sejak: () => number): AliranPercakapan;
  readonly acaraAkun: Sumber<AcaraAkun>;
  tersambung(): boolean;
  /** The browser's "offline" event: the network is gone, whatever the streams still think. */
  dengarLuring(fn: () => void): () => void;
  readonly hasil: Sumber<HasilKirim>;
  readonly kemajuan: Sumber<KemajuanUnggah>;
  kirimAntrean(c: Percakapan, p: Pesan, teks: string): Promise<void>;
  menunggu(c: Percakapan): Pesan[];
  /** Opens a message's envelope; group envelopes are opened under the conversation id. */
  buka(p: Pesan, percakapanId: number): Promise<NonNullable<Pesan['terbuka']>>;
  /** The service calls of the conversation: pages, marks, edits, friends, the timer. */
  readonly percakapan: LayananPercakapan;
  /** The service calls on one message: reactions, deletes, the pin, stars, translation. */
  readonly pesanAksi: LayananPesanAksi;
  readonly simpanBerkas: Pick<typeof SimpanBerkas, 'simpan' | 'simpanIsi'>;
  /** The consent, request and result sheet of one translation. */
  terjemah(s: LayarTerjemah): LingkunganTerjemah;
  dengarSiklus(fn: (k: KeadaanSiklus) => void): () => void;
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  getar: Pick<typeof Getaran, 'klik' | 'ringan' | 'berat' | 'pola' | 'ada'>;
  /** Plays the ping sound; failures are the player's to swallow. */
  bunyiPing(): void;
  /** Calls a user, with the permission explainer and the call screen; completes when that closes. */
  telepon: TeleponKe;
}

let pemutar: HTMLAudioElement | null = null;

function bunyiPing(): void {
  try {
    pemutar ??= new Audio('/assets/suara/ping.wav');
    pemutar.currentTime = 0;
    // Autoplay rules may refuse a sound before any gesture; a silent ping is fine.
    pemutar.play().catch(() => {});
  } catch {
    // No audio element in this environment.
  }
}

export const lingkunganBawaan: LingkunganChat = {
  buatAliran: (id, sejak) => new AliranChat(id, sejak),
  acaraAkun: Aliran.acara,
  tersambung: () => Aliran.tersambung,
  dengarLuring,
  hasil: AntreanKirim.hasil,
  kemajuan: AntreanKirim.kemajuan,
  kirimAntrean: (c, p, teks) => AntreanKirim.kirim(c, p, teks),
  menunggu: (c) => AntreanKirim.menunggu(c),
  buka: (p, percakapanId) => Sandi.buka({ ...p.mentah, percakapan_id: percakapanId }),
  percakapan: layananPercakapan,
  pesanAksi: layananPesanAksi,
  terjemah: lingkunganTerjemah,
  simpanBerkas: SimpanBerkas,
  dengarSiklus,
  baca: (k) => Sesi.baca(k),
  tulis: (k, v) => Sesi.tulis(k, v),
  getar: Getaran,
  bunyiPing,
  telepon: teleponKe,
};
