import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { create } from 'qrcode';
import { ARGUMEN_CHROMIUM } from './argumen';

const L = 640;
const T = 480;

/** A camera picture: a square grey image (0 black, 255 white) in the middle of a white frame. */
export interface GambarAbu {
  readonly sisi: number;
  readonly abu: Uint8Array;
}

/** A few frames of a 4:2:0 Y4M video of the picture, the file Chromium's fake camera plays in a loop. */
export function tulisY4m(g: GambarAbu): string {
  const y = new Uint8Array(L * T).fill(235);
  const x0 = (L - g.sisi) >> 1;
  const y0 = (T - g.sisi) >> 1;
  for (let r = 0; r < g.sisi; r++) {
    for (let c = 0; c < g.sisi; c++) {
      y[(y0 + r) * L + x0 + c] = 16 + Math.round(((g.abu[r * g.sisi + c] ?? 255) * 219) / 255);
    }
  }
  const uv = new Uint8Array((L / 2) * (T / 2) * 2).fill(128);
  const bingkai = Buffer.concat([Buffer.from('FRAME\n'), y, uv]);
  const isi = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${L} H${T} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array(5).fill(bingkai),
  ]);
  const berkas = join(mkdtempSync(join(tmpdir(), 'tirva-kamera-')), 'qr.y4m');
  writeFileSync(berkas, isi);
  return berkas;
}

/** A text as a plain square-module QR picture, as any other app would show one. */
export function qrPolos(teks: string, skala = 8): GambarAbu {
  const m = create(teks, { errorCorrectionLevel: 'M' }).modules;
  const sisi = (m.size + 8) * skala;
  const abu = new Uint8Array(sisi * sisi).fill(255);
  for (let r = 0; r < sisi; r++) {
    for (let c = 0; c < sisi; c++) {
      const mr = Math.floor(r / skala) - 4;
      const mc = Math.floor(c / skala) - 4;
      if (mr >= 0 && mc >= 0 && mr < m.size && mc < m.size && m.get(mr, mc) === 1) {
        abu[r * sisi + c] = 0;
      }
    }
  }
  return { sisi, abu };
}

/** The QR code a page shows ("qr code"), drawn on white and read back as grey pixels. */
export async function qrDariLayar(page: Page, sisi = 320): Promise<GambarAbu> {
  const abu = await page.evaluate(async (n) => {
    const svg = document.querySelector('svg[aria-label="qr code"]');
    if (svg === null) {
      throw new Error('no QR code on screen');
    }
    const img = new Image();
    img.src = `data:image/svg+xml;base64,${btoa(new XMLSerializer().serializeToString(svg))}`;
    await img.decode();
    const k = document.createElement('canvas');
    k.width = n;
    k.height = n;
    const ctx = k.getContext('2d');
    if (ctx === null) {
      throw new Error('no canvas');
    }
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, n, n);
    ctx.drawImage(img, 50, 50, n - 100, n - 100);
    const d = ctx.getImageData(0, 0, n, n).data;
    return Array.from({ length: n * n }, (_, i) =>
      Math.round(0.299 * (d[i * 4] ?? 0) + 0.587 * (d[i * 4 + 1] ?? 0) + 0.114 * (d[i * 4 + 2] ?? 0)),
    );
  }, sisi);
  return { sisi, abu: Uint8Array.from(abu) };
}

/** A browser whose camera films the given Y4M file. */
export function browserKamera(berkas: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      ...ARGUMEN_CHROMIUM,
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${berkas}`,
    ],
  });
}
