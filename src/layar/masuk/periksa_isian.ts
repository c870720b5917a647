/** Input rules shared by the sign-in and password-reset forms. */
export const POLA_SUREL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const PANJANG_KODE = 6;
export const SANDI_MIN = 8;
export const NAMA_MIN = 2;

/** Length as the user typed it: characters, not UTF-16 units. */
export function panjangKetikan(s: string): number {
  return Array.from(s).length;
}
