/** The stages of a call, in order. The busy report sends the bare name. */
export const TahapTelepon = {
  memanggil: 'memanggil',
  masuk: 'masuk',
  menyambung: 'menyambung',
  tersambung: 'tersambung',
  berakhir: 'berakhir',
} as const;
export type TahapTelepon = (typeof TahapTelepon)[keyof typeof TahapTelepon];

/** A video renderer: the screen draws `sumber` into a <video>; null draws nothing. */
export interface Perender {
  readonly sumber: MediaStream | null;
}

/** A video renderer the call screen draws: only its source stream. */
export class RenderVideo implements Perender {
  sumber: MediaStream | null = null;
}

/** The call record as the service sent it ("id", "mode", "pemanggil_nama", "p2p", ...). */
export type RekamanPanggilan = Record<string, unknown>;

/**
 * What the call screen and the calls tab read of a call and may ask of it. The engine
 * (`Telepon`) implements it; screens are written against this so they can be driven by a fake.
 */
export interface TeleponLihat {
  readonly panggilan: RekamanPanggilan;
  readonly id: string;
  readonly p2p: boolean;
  readonly keluar: boolean;
  readonly video: boolean;
  readonly nama: string;
  readonly avatar: string;
  readonly tahap: TahapTelepon;
  readonly berdering: boolean;
  readonly alasan: string;
  readonly bisu: boolean;
  readonly speaker: boolean;
  readonly lawanVideo: boolean;
  readonly lawanJeda: boolean;
  readonly ajakanVideo: boolean;
  readonly jeda: boolean;
  /** Link quality 0 (very poor) to 3 (good). */
  readonly mutu: number;
  /** The other party's received audio level, 0 to 1. */
  readonly suaraLawan: number;
  /** Milliseconds since the first connection. */
  readonly durasi: number;
  /** Bytes sent plus received on the connection. */
  readonly terpakai: number;
  readonly sibukVideo: boolean;
  readonly renderLokal: Perender;
  readonly renderJauh: Perender;

  /** Registers a listener told after every change; returns its removal. */
  dengar(fn: () => void): () => void;
  jawab(opsi?: { denganVideo?: boolean }): Promise<void>;
  tolak(): Promise<void>;
  tutup(): Promise<void>;
  alihVideo(): Promise<void>;
  tolakAjakanVideo(): void;
  balikKamera(): Promise<void>;
  alihBisu(): void;
  alihSpeaker(): Promise<void>;
  dispose(): void;
}
