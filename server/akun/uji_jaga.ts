/** Test only: one service per test and the sign-in requests the account-guard tests repeat. */
import { afterEach } from 'vitest';
import { siapkanUji, type Uji } from '../uji_bantu';

/** The service of the running test, made by `mulai`. */
export let u: Uji;

/** A fresh service for one test. */
export function mulai(opsi?: Parameters<typeof siapkanUji>[0]): Uji {
  u = siapkanUji(opsi);
  return u;
}

/** Registers the end of each test in the calling file: its service closes. */
export function siapkanTiapUji(): void {
  afterEach(() => {
    u.tutup();
  });
}

export const EMAIL = 'alya@tirva.test';
export const SANDI = 'sandi-rahasia';
export const ORANG_ASING = '203.0.113.9';
export const PEMILIK = '198.51.100.7';

export const wemiraMasuk = (email: string, sandi: string, klien?: string) =>
  u.panggil('POST', '/layanan/wemira/masuk', { badan: { email, sandi }, klien });
export const authMasuk = (pengenal: string, sandi: string, klien?: string) =>
  u.panggil('POST', '/layanan/auth/masuk', { badan: { pengenal, sandi }, klien });
export const mintaKode = (untuk: string, email: string, klien?: string, nama = 'Alya Putri') =>
  u.panggil('POST', '/layanan/wemira/kode', { badan: { untuk, email, nama }, klien });
export const saya = (token: string) => u.panggil('GET', '/layanan/auth/saya', { token });
