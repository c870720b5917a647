/*
 * Turns refusals of the key routes into translated JSON answers. A handler wrapped by tanganiTolak
 * throws TolakKunci with a status and a text key; the wrapper catches it, picks the text by the
 * X-Bahasa header and fills in the argument.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type Bahasa, bacaBahasa } from '../teks_galat';

/** Refusals of the key routes, in the caller's language. "{}" takes one argument. */
export const TEKS_KUNCI = {
  perangkat_milik_lain: {
    id: 'Perangkat ini sudah terdaftar di akun lain.',
    en: 'This device is already registered to another account.',
    zh: '此设备已注册到其他账号。',
  },
  bukan_perangkat_anda: {
    id: 'Perangkat ini bukan milik akun Anda.',
    en: 'This device does not belong to your account.',
    zh: '此设备不属于你的账号。',
  },
  bukan_anggota: {
    id: 'Anda bukan anggota percakapan ini.',
    en: 'You are not a member of this conversation.',
    zh: '你不是此对话的成员。',
  },
  cadangan_tidak_ada: {
    id: 'Akun ini belum punya cadangan',
    en: 'This account has no backup yet',
    zh: '此账号还没有备份',
  },
  cadangan_usang: {
    id: 'Cadangan sudah diganti dari perangkat lain dengan PIN baru.',
    en: 'The backup was replaced from another device with a new PIN.',
    zh: '备份已在另一台设备上使用新 PIN 替换。',
  },
  pin_salah: {
    id: 'PIN cadangan salah.',
    en: 'Wrong backup PIN.',
    zh: '备份 PIN 错误。',
  },
  pin_terlalu_sering: {
    id: 'Terlalu banyak PIN salah. Coba lagi dalam {} menit.',
    en: 'Too many wrong PINs. Try again in {} minutes.',
    zh: 'PIN 错误次数过多，请在 {} 分钟后重试。',
  },
} as const satisfies Record<string, Record<Bahasa, string>>;

/**
 * Derived from the table, so a refusal whose key has no text does not compile.
 */
export type KunciTolak = keyof typeof TEKS_KUNCI;

/** A refusal of a key route: status, text and, for 429, when to try again. */
export class TolakKunci extends Error {
  override readonly name = 'TolakKunci';
  constructor(
    readonly status: ContentfulStatusCode,
    readonly kunci: KunciTolak,
    readonly lain: { arg?: number; cobaLagiDetik?: number } = {},
  ) {
    // The message is the key, not a translated text, because the language is known only once the
    // wrapper has the request.
    super(kunci);
  }
}

/** Answers a thrown `TolakKunci` as {"pesan"}; anything else goes on to the app's error handler. */
export function tanganiTolak<C extends Context>(h: (c: C) => Promise<Response>): (c: C) => Promise<Response> {
  return async (c) => {
    try {
      // The await matters: returning the bare promise would let a rejection leave this try
      // uncaught.
      return await h(c);
    } catch (e) {
      if (!(e instanceof TolakKunci)) {
        throw e;
      }
      // Compared with undefined rather than by truth, so a wait of 0 would still send the header.
      if (e.lain.cobaLagiDetik !== undefined) {
        c.header('Retry-After', String(e.lain.cobaLagiDetik));
      }
      const teks: string = TEKS_KUNCI[e.kunci][bacaBahasa(c.req.header('X-Bahasa'))];
      // Only the first "{}" is replaced, which is why a text takes one argument. For
      // pin_terlalu_sering in English, arg 15 ends in "Try again in 15 minutes."
      return c.json(
        { pesan: e.lain.arg === undefined ? teks : teks.replace('{}', String(e.lain.arg)) },
        e.status,
      );
    }
  };
}
