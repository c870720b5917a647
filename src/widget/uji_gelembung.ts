/** Test only: one bubble (or chip) mounted at a time over a fixed sender, taken down after each test. */
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { type OpsiPesan, Pesan } from '../inti/pesan';
import { Privasi } from '../inti/privasi';
import { Bahasa } from '../inti/teks/bahasa';
import { Gelembung, type PropsGelembung } from './gelembung';
import { type Pasangan, pasang } from './uji_react';

let dipasang: Pasangan | null = null;

/** Registers the per-test reset of texts and privacy and the take-down of the mounted tree. */
export function pakaiUjiGelembung(): void {
  beforeEach(() => {
    Bahasa._resetUntukTes();
    Privasi._resetUntukTes();
  });
  afterEach(() => {
    dipasang?.lepas();
    dipasang = null;
    vi.useRealTimers();
  });
}

export const AMPLOP = { tipe: 'sandi', v: 3, ct: 'x' };
const PADA = '2025-08-05T09:05:00';

export function pesan(mentah: Record<string, unknown>, lokal: OpsiPesan = {}): Pesan {
  return new Pesan({ id: 5, pengirim_id: 9, pengirim_nama: 'Bima', dibuat_pada: PADA, ...mentah }, lokal);
}

/** Mounts any tree as the test's one mounted tree. */
export function pasangUji(isi: ReactNode): Pasangan {
  dipasang = pasang(isi);
  return dipasang;
}

export function gambar(p: Pesan, props: Partial<PropsGelembung> = {}): HTMLElement {
  return pasangUji(
    createElement(Gelembung, {
      pesan: p,
      grup: false,
      awal: true,
      ekor: true,
      saatUlang: () => {},
      saya: 1,
      ...props,
    }),
  ).wadah;
}

export const cari = (w: HTMLElement, sel: string) => w.querySelector<HTMLElement>(sel);
export const teksBadan = (w: HTMLElement) => cari(w, '.gelembung-teks')?.textContent ?? '';

/** The tree mounted by the running test, to draw it again with new props. */
export const terpasang = (): Pasangan | null => dipasang;
