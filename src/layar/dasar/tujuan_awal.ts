import type { ReactElement } from 'react';
import { navigasi } from '../../widget/navigasi';

/** The two screens that replace the whole stack: sign-in and home. */
export type TujuanAwal = 'masuk' | 'beranda';

/**
 * Each screen's code comes in a file of its own, fetched when first needed. The start-up sets the
 * loader: sign-in and home lead to each other, and reaching one by importing it would tie their
 * files into one cycle.
 */
let muat: ((t: TujuanAwal) => Promise<ReactElement>) | null = null;

export function aturTujuanAwal(fn: (t: TujuanAwal) => Promise<ReactElement>): void {
  muat = fn;
}

/** Fetches a screen's code ahead, while the splash or another screen is still shown. */
export function siapkanTujuan(t: TujuanAwal): void {
  void muat?.(t).catch(() => undefined);
}

/** Replaces the whole stack with the screen, fading in, once its code is there; back then leaves the app. */
export async function keTujuan(t: TujuanAwal): Promise<void> {
  if (muat !== null) {
    navigasi.gantiSemua(await muat(t));
  }
}

export function keMasuk(): void {
  void keTujuan('masuk');
}

export function keBeranda(): void {
  void keTujuan('beranda');
}
