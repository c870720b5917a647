import { type Browser, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';

/** What a page's peer connection has received so far, read from its statistics. */
export interface Terima {
  audio: number;
  frame: number;
  ice: string;
}

/** Keeps every peer connection the app makes where a test or bench can read its statistics. */
export async function pantauPeer(konteks: BrowserContext): Promise<void> {
  await konteks.addInitScript(() => {
    const Asli = window.RTCPeerConnection;
    const semua: RTCPeerConnection[] = [];
    Object.defineProperty(window, '__pc', { value: semua });
    window.RTCPeerConnection = class extends Asli {
      constructor(konfig?: RTCConfiguration) {
        super(konfig);
        semua.push(this);
      }
    } as typeof RTCPeerConnection;
  });
}

/**
 * A phone for calls: microphone, cameras and notifications allowed, and every peer connection the
 * app makes kept where the test can read its statistics.
 */
export async function ponselTelepon(browser: Browser, layanan: LayananUji, akun: PenggunaUji): Promise<Page> {
  const hp = await bukaPonsel(browser, layanan, akun, undefined, ['notifications', 'camera', 'microphone']);
  await pantauPeer(hp.context());
  await hp.reload();
  await expect(hp.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  return hp;
}

export function terima(hp: Page): Promise<Terima> {
  return hp.evaluate(async () => {
    const semua = (window as unknown as { __pc: RTCPeerConnection[] }).__pc;
    const pc = semua[semua.length - 1];
    if (pc === undefined) {
      return { audio: 0, frame: 0, ice: 'none' };
    }
    let audio = 0;
    let frame = 0;
    (await pc.getStats()).forEach(
      (s: { type: string; kind?: string; bytesReceived?: number; framesDecoded?: number }) => {
        if (s.type === 'inbound-rtp' && s.kind === 'audio') {
          audio += s.bytesReceived ?? 0;
        }
        if (s.type === 'inbound-rtp' && s.kind === 'video') {
          frame += s.framesDecoded ?? 0;
        }
      },
    );
    return { audio, frame, ice: pc.iceConnectionState };
  });
}

/** Waits until the page's connection has received more than it had: audio bytes, or video frames. */
export async function terimaBertambah(hp: Page, jenis: 'audio' | 'frame'): Promise<void> {
  const awal = (await terima(hp))[jenis];
  await expect.poll(async () => (await terima(hp))[jenis], { timeout: 15_000 }).toBeGreaterThan(awal);
}

/** The local camera's device, from the sender of the running connection. */
export function kameraKirim(hp: Page): Promise<string | null> {
  return hp.evaluate(() => {
    const semua = (window as unknown as { __pc: RTCPeerConnection[] }).__pc;
    const pc = semua[semua.length - 1];
    const trek = pc?.getSenders().find((s) => s.track?.kind === 'video')?.track;
    return trek?.getSettings().deviceId ?? null;
  });
}

export function layarTelepon(hp: Page): Locator {
  return hp.locator('section.layar-telepon');
}

/**
 * Two phones whose users have a one-to-one chat; A has that chat open. B may run in a browser of
 * its own that reaches the service at another address.
 */
export async function duaPonsel(
  browser: Browser,
  layanan: LayananUji,
  tamu: { browser: Browser; url: string } | null = null,
) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await ponselTelepon(browser, layanan, alya);
  const b =
    tamu === null
      ? await ponselTelepon(browser, layanan, bima)
      : await ponselTelepon(tamu.browser, { ...layanan, url: tamu.url }, bima);
  await kirimPesan(layanan, bima, alya.id, 'telepon aku ya');
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  await expect(a.locator('section.layar-chat')).toBeVisible();
  return { alya, bima, a, b };
}

/** A calls from the chat header; the first call explains the microphone and camera once. */
export async function panggilDariChat(a: Page, video: boolean): Promise<void> {
  await a.getByRole('button', { name: video ? 'Video call' : 'Voice call' }).click();
  const lanjut = a.getByRole('button', { name: 'Continue' });
  await expect(lanjut.or(layarTelepon(a))).toBeVisible();
  if (await lanjut.isVisible()) {
    await lanjut.click();
  }
  await expect(layarTelepon(a)).toBeVisible();
}

/** The call screen reaches the connected stage; a loaded machine takes a few seconds to connect. */
export async function tersambung(hp: Page): Promise<void> {
  await expect(layarTelepon(hp)).toHaveAttribute('data-tahap', 'tersambung', { timeout: 15_000 });
}

/** The stages the call screen went through, recorded in the page from now on. */
export async function catatTahap(hp: Page): Promise<() => Promise<string[]>> {
  await hp.evaluate(() => {
    const jejak: string[] = [];
    Object.defineProperty(window, '__tahap', { value: jejak, configurable: true });
    new MutationObserver(() => {
      const t = document.querySelector('section.layar-telepon')?.getAttribute('data-tahap') ?? '';
      if (t !== jejak.at(-1)) {
        jejak.push(t);
      }
    }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['data-tahap'] });
  });
  return () => hp.evaluate(() => [...(window as unknown as { __tahap: string[] }).__tahap]);
}

/**
 * Every status line the call screen shows from now on, recorded in the page. The end of a call is
 * shown for a moment only; on a loaded machine a poll from the test can fall before and after it.
 */
export async function catatStatus(hp: Page): Promise<() => Promise<string[]>> {
  await hp.evaluate(() => {
    const jejak: string[] = [];
    Object.defineProperty(window, '__status', { value: jejak, configurable: true });
    new MutationObserver(() => {
      const t = document.querySelector('section.layar-telepon .telepon-status')?.textContent ?? '';
      if (t !== '' && t !== jejak.at(-1)) {
        jejak.push(t);
      }
    }).observe(document.body, { childList: true, characterData: true, subtree: true });
  });
  return () => hp.evaluate(() => [...(window as unknown as { __status: string[] }).__status]);
}

/** The ICE user fragment of the page's own session description; an ICE restart changes it. */
export function iceUfrag(hp: Page): Promise<string> {
  return hp.evaluate(() => {
    const semua = (window as unknown as { __pc: RTCPeerConnection[] }).__pc;
    const sdp = semua[semua.length - 1]?.localDescription?.sdp ?? '';
    return /a=ice-ufrag:(\S+)/.exec(sdp)?.[1] ?? '';
  });
}
