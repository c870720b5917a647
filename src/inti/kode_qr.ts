/** What a scanned text is: a device-link code, a person code (with its digits as read), or neither. */
export type KodeTerbaca =
  | { readonly jenis: 'tautan'; readonly teks: string }
  | { readonly jenis: 'orang'; readonly digit: string }
  | { readonly jenis: 'bukan' };

const POLA_ORANG = /^tirva:k:(\d+)$/;
const AWAL_TAUTAN = 'TIRVA1:';

/** The person code of a user: the prefix and the id in decimal, nothing else. */
export function kodeOrang(id: number): string {
  return `tirva:k:${Math.trunc(id)}`;
}

/**
 * A scanned text is untrusted: only the exact person-code pattern names a person, and the
 * device-link prefix must be upper case. The link code goes on exactly as read.
 */
export function bacaKode(mentah: string): KodeTerbaca {
  const t = mentah.trim();
  if (t.startsWith(AWAL_TAUTAN)) {
    return { jenis: 'tautan', teks: mentah };
  }
  const m = POLA_ORANG.exec(t);
  return m?.[1] === undefined ? { jenis: 'bukan' } : { jenis: 'orang', digit: m[1] };
}
