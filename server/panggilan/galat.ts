/*
 * Turns refusals thrown inside call routes into JSON answers in the caller's language. A handler
 * wrapped by tanganiPanggilan throws a GalatPanggilan with a status, a text key and perhaps a wait
 * in seconds; the wrapper catches it and looks the text up by key and X-Bahasa header. Other
 * errors pass through unchanged.
 */
import type { Context, Handler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { EnvLayanan } from '../konteks';
import { type Bahasa, bacaBahasa } from '../teks_galat';

/** Refusal texts of the call routes, in the caller's language. "{}" takes one argument. */
const TEKS = {
  bukan_pihak: {
    id: 'Anda bukan bagian dari panggilan ini.',
    en: 'You are not part of this call.',
    zh: '你不是此通话的参与者。',
  },
  bukan_giliran: {
    id: 'Langkah ini bukan untuk Anda dalam panggilan ini.',
    en: 'This step is not yours to take in this call.',
    zh: '此通话中的这一步不由你执行。',
  },
  keadaan_salah: {
    id: 'Keadaan panggilan tidak memungkinkan langkah ini.',
    en: 'The call is not in a state that allows this.',
    zh: '通话当前状态不允许此操作。',
  },
  dijawab_lain: {
    id: 'Panggilan ini dijawab di perangkat lain.',
    en: 'This call was answered on another device.',
    zh: '此通话已在其他设备上接听。',
  },
  sedang_menelepon: {
    id: 'Ada panggilan lain yang sedang berlangsung.',
    en: 'Another call is in progress.',
    zh: '另一通话正在进行中。',
  },
  telepon_diri: {
    id: 'Anda tidak bisa menelepon diri sendiri.',
    en: 'You cannot call yourself.',
    zh: '不能给自己打电话。',
  },
  diblokir: {
    id: 'Panggilan tidak bisa dilakukan ke pengguna ini.',
    en: 'Calls cannot be made to this user.',
    zh: '无法呼叫该用户。',
  },
  antrean_penuh: {
    id: 'Terlalu banyak sinyal menunggu pihak lain.',
    en: 'Too many signals are waiting for the other side.',
    zh: '等待对方接收的信令过多。',
  },
  laporan_sering: {
    id: 'Terlalu banyak laporan. Coba lagi dalam {} detik.',
    en: 'Too many reports. Try again in {} seconds.',
    zh: '报告过多，请在 {} 秒后重试。',
  },
} as const satisfies Record<string, Record<Bahasa, string>>;

/**
 * Derived from the table, so a key without texts does not compile, and the table's own check
 * demands a text for every Bahasa.
 */
export type KunciGalatPanggilan = keyof typeof TEKS;

/** A refusal of a call route; answered as {"pesan"} like every other refusal of the service. */
export class GalatPanggilan extends Error {
  override readonly name = 'GalatPanggilan';
  readonly status: ContentfulStatusCode;
  readonly kunci: KunciGalatPanggilan;
  readonly cobaLagiDetik: number | undefined;

  constructor(status: ContentfulStatusCode, kunci: KunciGalatPanggilan, cobaLagiDetik?: number) {
    // The error's message is the key, so a log shows that and not a translated text.
    super(kunci);
    this.status = status;
    this.kunci = kunci;
    this.cobaLagiDetik = cobaLagiDetik;
  }
}

function jawabGalatPanggilan(c: Context, e: GalatPanggilan): Response {
  const t: string = TEKS[e.kunci][bacaBahasa(c.req.header('X-Bahasa'))];
  if (e.cobaLagiDetik !== undefined) {
    c.header('Retry-After', String(e.cobaLagiDetik));
  }
  // With a wait of 30, laporan_sering ends "Try again in 30 seconds." and Retry-After is 30.
  // Without a wait the braces become empty text; a text that has none stays as it is.
  return c.json({ pesan: t.replace('{}', String(e.cobaLagiDetik ?? '')) }, e.status);
}

/** The handler with its call refusals answered; every other error goes on to the service's handler. */
export function tanganiPanggilan(h: Handler<EnvLayanan>): Handler<EnvLayanan> {
  return async (c, next) => {
    try {
      // The await keeps a rejected handler inside this try; returning the bare promise would let
      // its refusal skip the catch.
      return await h(c, next);
    } catch (e) {
      if (e instanceof GalatPanggilan) {
        return jawabGalatPanggilan(c, e);
      }
      throw e;
    }
  };
}
