/** The four texts that envelopes and sender-key shares are signed over, as one line each. */

export type Peta = Record<string, unknown>;

const utf8 = new TextEncoder();

export function apakahPeta(v: unknown): v is Peta {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as the signed texts write it: texts as they are, numbers in decimal, a missing one as null. */
export function nilaiTeks(v: unknown): string {
  if (v === undefined || v === null) {
    return 'null';
  }
  if (typeof v === 'string') {
    return v;
  }
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') {
    return String(v);
  }
  return JSON.stringify(v);
}

/** As `nilaiTeks`, but a missing value is written empty. */
function nilaiAtauKosong(v: unknown): string {
  return v === undefined || v === null ? '' : nilaiTeks(v);
}

/** Recipient ids in ascending code-unit order, so the order of "k" never changes the text. */
function penerima(amplop: Peta, tulis: (id: string, entri: Peta) => string): string {
  const k = amplop.k;
  if (!apakahPeta(k)) {
    return '';
  }
  return Object.keys(k)
    .sort()
    .map((id) => {
      const entri = k[id];
      return tulis(id, apakahPeta(entri) ? entri : {});
    })
    .join(',');
}

function kepala(entri: Peta): string {
  const h = entri.h;
  if (!apakahPeta(h)) {
    return '';
  }
  const init = h.init;
  const ek = apakahPeta(init) ? nilaiAtauKosong(init.ek) : '';
  return [nilaiTeks(h.dh), nilaiTeks(h.pn), nilaiTeks(h.n), nilaiAtauKosong(h.sid), ek].join('/');
}

export function teksTanda1(amplop: Peta): Uint8Array<ArrayBuffer> {
  const daftar = penerima(amplop, (id, en) => `${id}:${nilaiTeks(en.i)}:${nilaiTeks(en.w)}`);
  const bagian = [amplop.dp, amplop.e, amplop.iv, amplop.ct].map(nilaiTeks);
  return utf8.encode(`kv-sandi-v1|${bagian.join('|')}|${daftar}`);
}

export function teksTanda3(amplop: Peta): Uint8Array<ArrayBuffer> {
  const daftar = penerima(
    amplop,
    (id, en) => `${id}:${nilaiTeks(en.i)}:${nilaiTeks(en.w)}:${nilaiAtauKosong(en.e)}:${kepala(en)}`,
  );
  const bagian = [amplop.dp, amplop.iv, amplop.ct].map(nilaiTeks);
  return utf8.encode(`kv-sandi-v3|${bagian.join('|')}|${daftar}`);
}

export function teksPesanGrup(percakapan: number, amplop: Peta): Uint8Array<ArrayBuffer> {
  const bagian = [percakapan, amplop.dp, amplop.sv, amplop.iv, amplop.ct].map(nilaiTeks);
  return utf8.encode(`kv-sandi-g1|${bagian.join('|')}`);
}

export function teksBagi(
  percakapan: number,
  perangkatPengirim: unknown,
  versi: number,
  perangkatPenerima: unknown,
  e: unknown,
  i: unknown,
  w: unknown,
): Uint8Array<ArrayBuffer> {
  const bagian = [percakapan, perangkatPengirim, versi, perangkatPenerima, e, i, w].map(nilaiTeks);
  return utf8.encode(`kv-skg-v1|${bagian.join('|')}`);
}

/** A JSON number truncated to an integer; anything else counts as 0. */
export function angka(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}
