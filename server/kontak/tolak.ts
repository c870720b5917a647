import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type Bahasa, bacaBahasa } from '../teks_galat';

/** Refusals of the people routes, in the caller's language. "{}" takes one argument. */
export const TEKS_KONTAK = {
  kontak_diri: {
    id: 'Anda tidak bisa menyimpan diri sendiri sebagai teman.',
    en: 'You cannot save yourself as a friend.',
    zh: '不能把自己保存为好友。',
  },
  pengguna_tidak_ada: {
    id: 'Pengguna tidak ditemukan.',
    en: 'User not found.',
    zh: '找不到该用户。',
  },
  cari_pendek: {
    id: 'Ketik minimal 3 huruf untuk mencari.',
    en: 'Type at least 3 letters to search.',
    zh: '请至少输入 3 个字符进行搜索。',
  },
  cari_terlalu_sering: {
    id: 'Terlalu banyak pencarian. Coba lagi dalam {} menit.',
    en: 'Too many searches. Try again in {} minutes.',
    zh: '搜索次数过多，请在 {} 分钟后重试。',
  },
} as const satisfies Record<string, Record<Bahasa, string>>;

export type KunciTolakKontak = keyof typeof TEKS_KONTAK;

/** A refusal of a people route: status, text and, for 429, when to try again. */
export class TolakKontak extends Error {
  override readonly name = 'TolakKontak';
  constructor(
    readonly status: ContentfulStatusCode,
    readonly kunci: KunciTolakKontak,
    readonly lain: { arg?: number; cobaLagiDetik?: number } = {},
  ) {
    super(kunci);
  }
}

/** Answers a thrown `TolakKontak` as {"pesan"}; anything else goes on to the app's error handler. */
export function tanganiTolakKontak<C extends Context>(
  h: (c: C) => Promise<Response> | Response,
): (c: C) => Promise<Response> {
  return async (c) => {
    try {
      return await h(c);
    } catch (e) {
      if (!(e instanceof TolakKontak)) {
        throw e;
      }
      if (e.lain.cobaLagiDetik !== undefined) {
        c.header('Retry-After', String(e.lain.cobaLagiDetik));
      }
      const teks: string = TEKS_KONTAK[e.kunci][bacaBahasa(c.req.header('X-Bahasa'))];
      return c.json(
        { pesan: e.lain.arg === undefined ? teks : teks.replace('{}', String(e.lain.arg)) },
        e.status,
      );
    }
  };
}
