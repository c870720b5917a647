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
    /** The loudest sample heard from a voice note, its first bytes, and the element playing it. */
    __energi: number;
    __awalCatatan: number[];
    __pemutar: HTMLMediaElement | null;
    /** Every microphone stream the page opened. */
    __mik: MediaStream[];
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
    window.__energi = 0;
    window.__awalCatatan = [];
    window.__pemutar = null;
    const dengar = (el: HTMLMediaElement) => {
      const ctx = new AudioContext();
      const a = ctx.createAnalyser();
      ctx.createMediaElementSource(el).connect(a);
      a.connect(ctx.destination);
      const buf = new Float32Array(a.fftSize);
      setInterval(() => {
        a.getFloatTimeDomainData(buf);
        for (const x of buf) {
          window.__energi = Math.max(window.__energi, Math.abs(x));
        }
      }, 20);
    };
    const putar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__bunyi.push(this.currentSrc || this.src);
      if (this.src.startsWith('blob:') && window.__pemutar !== this) {
        window.__pemutar = this;
        dengar(this);
      }
      return putar.call(this);
    };
    const buatUrl = URL.createObjectURL;
    URL.createObjectURL = (o: Blob | MediaSource) => {
      if (o instanceof Blob && o.type.startsWith('audio/')) {
        void o
          .slice(0, 4)
          .arrayBuffer()
          .then((b) => {
            window.__awalCatatan = Array.from(new Uint8Array(b));
          });
      }
      return buatUrl(o);
    };
  });
}

/** Keeps every microphone stream the page opens, to see later that each was turned off. */
async function rekamMik(hp: Page): Promise<void> {
  await hp.addInitScript(() => {
    window.__mik = [];
    const asli = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c?: MediaStreamConstraints) => {
      const s = await asli(c);
      window.__mik.push(s);
      return s;
    };
  });
}

/** A finger on the microphone button, held through CDP touch events (down, moves, up). */
export async function jariDiMik(hp: Page) {
  const kotak = await hp.getByRole('button', { name: 'Hold to record a voice message' }).boundingBox();
  if (kotak === null) {
    throw new Error('no microphone button');
  }
  const cdp = await hp.context().newCDPSession(hp);
  const x = kotak.x + kotak.width / 2;
  const y = kotak.y + kotak.height / 2;
  const sentuh = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }],
    });
  return {
    turun: () => sentuh('touchStart'),
    geser: (dx: number) => sentuh('touchMove', dx),
    naik: () => sentuh('touchEnd'),
  };
}

/** All microphone tracks the page opened have ended. */
export function mikMati(hp: Page): Promise<boolean> {
  return hp.evaluate(() => window.__mik.every((s) => s.getTracks().every((t) => t.readyState === 'ended')));
}

/** Posts of messages and uploads that the service accepted, counted from the phone's side. */
export function hitungKirim(hp: Page): { pesan: number; unggah: number } {
  const n = { pesan: 0, unggah: 0 };
  hp.on('response', (r) => {
    const jalur = new URL(r.url()).pathname;
    if (r.request().method() === 'POST' && r.ok()) {
      n.pesan += jalur === '/layanan/pesan' ? 1 : 0;
      n.unggah += jalur === '/layanan/unggah' ? 1 : 0;
    }
  });
  return n;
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
  await rekamMik(a);
  await Promise.all([a.reload(), b.reload()]);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  return { a, b, chatA: await bukaChat(a, 'Bima'), chatB: await bukaChat(b, 'Alya') };
}
