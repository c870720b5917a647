import type { Browser, Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect } from './uji';

declare global {
  interface Window {
    /** Vibration patterns and sounds the page asked for, in order. */
    __getar: number[][];
    __bunyi: string[];
  }
}

/**
 * Records what the page vibrates and which sounds it starts: a phone's vibrator and speaker,
 * seen from the test. Vibration is recorded even without a user gesture.
 */
async function rekamIsyarat(hp: Page): Promise<void> {
  await hp.addInitScript(() => {
    window.__getar = [];
    window.__bunyi = [];
    const getar = (p: number | Iterable<number>): boolean => {
      window.__getar.push(typeof p === 'number' ? [p] : [...p]);
      return true;
    };
    navigator.vibrate = getar;
    const putar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__bunyi.push(this.currentSrc || this.src);
      return putar.call(this);
    };
  });
}

async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** Two phones with a microphone, each with the other's chat open. */
export async function duaPonselMik(browser: Browser, layanan: LayananUji) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const izin = ['notifications', 'microphone'];
  const a = await bukaPonsel(browser, layanan, alya, undefined, izin);
  const b = await bukaPonsel(browser, layanan, bima, undefined, izin);
  await rekamIsyarat(b);
  await b.reload();
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  return { a, b, chatA: await bukaChat(a, 'Bima'), chatB: await bukaChat(b, 'Alya') };
}
