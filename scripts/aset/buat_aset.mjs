// Draws the app's pictures (orb, wordmark, PWA icons) as SVG and renders them to PNG with the
// system Chromium, then shrinks them with pngquant when it is installed.
// Run: node scripts/aset/buat_aset.mjs (CHROMIUM overrides the browser path).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed: without it, resolving a file name against this URL would replace "assets"
 * instead of going inside it. The folder must already exist, as nothing here creates it.
 */
const KELUAR = new URL('../../public/assets/', import.meta.url);

/** Three spiral arms, so the orb's turning is visible. */
function lengan(putaran, r0, r1) {
  const titik = [];
  // Both ends are included, giving 61 points with `u` running from 0 to 1.
  for (let i = 0; i <= 60; i++) {
    const u = i / 60;
    // 2.6π is 1.3 turns, while the radius grows evenly from `r0` to `r1` around the centre (256,
    // 256). `lengan(0, 14, 196)` starts at 270.0,256.0 and ends at 195.4,442.4.
    const sudut = putaran + u * 2.6 * Math.PI;
    const r = r0 + (r1 - r0) * u;
    titik.push(`${(256 + r * Math.cos(sudut)).toFixed(1)},${(256 + r * Math.sin(sudut)).toFixed(1)}`);
  }
  return `M${titik.join('L')}`;
}

/**
 * Each pass turns the pair by a third of a circle: 0, 120 and 240 degrees. The violet arm runs
 * 0.55 radians (about 32 degrees) from the light one and reaches radius 200, past the ball's 196,
 * so the orb's clip path trims it.
 */
const ARUS = [0, 1, 2]
  .map((i) => {
    const p = (i * 2 * Math.PI) / 3;
    return `<path d="${lengan(p, 14, 196)}" stroke="#e9fbff" stroke-width="16" opacity="0.32"/>
      <path d="${lengan(p + 0.55, 30, 200)}" stroke="#7c5cf6" stroke-width="20" opacity="0.22"/>`;
  })
  .join('');

/** The orb in a 512 box, as a group to place in other drawings. */
const ORB = `
  <defs>
    <radialGradient id="halo" cx="50%" cy="50%" r="50%">
      <stop offset="0.62" stop-color="#3ec6ff" stop-opacity="0.55"/>
      <stop offset="0.8" stop-color="#2f6bff" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#2f6bff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="inti" cx="42%" cy="38%" r="64%">
      <stop offset="0" stop-color="#f0fdff"/>
      <stop offset="0.16" stop-color="#9aeaff"/>
      <stop offset="0.42" stop-color="#3ec6ff"/>
      <stop offset="0.72" stop-color="#2f6bff"/>
      <stop offset="0.93" stop-color="#3b3fd8"/>
      <stop offset="1" stop-color="#5b34c9"/>
    </radialGradient>
    <radialGradient id="tepi" cx="50%" cy="50%" r="50%">
      <stop offset="0.78" stop-color="#8b5cf6" stop-opacity="0"/>
      <stop offset="1" stop-color="#8b5cf6" stop-opacity="0.45"/>
    </radialGradient>
    <radialGradient id="kilau" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="bola"><circle cx="256" cy="256" r="196"/></clipPath>
    <filter id="kabur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>
  </defs>
  <circle cx="256" cy="256" r="254" fill="url(#halo)"/>
  <circle cx="256" cy="256" r="196" fill="url(#inti)"/>
  <g clip-path="url(#bola)"><g filter="url(#kabur)" fill="none" stroke-linecap="round">${ARUS}</g></g>
  <circle cx="256" cy="256" r="196" fill="url(#tepi)"/>
  <ellipse cx="200" cy="178" rx="92" ry="64" fill="url(#kilau)" transform="rotate(-28 200 178)"/>`;

const svg = (w, h, isi) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${isi}</svg>`;

/**
 * `d` is the side of the orb's whole box, halo included, not the ball's diameter. At 152 the
 * ball's radius is 196 × 152 / 512, about 58.
 */
const orbDi = (x, y, d) => `<g transform="translate(${x} ${y}) scale(${d / 512})">${ORB}</g>`;

/**
 * Laid out for a 1024 by 256 box, with the text centred on x = 512. The font comes from those
 * installed on the machine, so the rendered letters can differ between systems.
 */
const WORDMARK = `
  <defs>
    <linearGradient id="tirva" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f2f5fb"/>
      <stop offset="1" stop-color="#9fe4ff"/>
    </linearGradient>
  </defs>
  <text x="512" y="170" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif"
    font-size="132" letter-spacing="4" fill="#f2f5fb">
    <tspan font-weight="200">Wemira</tspan><tspan dx="30" font-weight="700" fill="url(#tirva)">Tirva</tspan>
  </text>`;

const MALAM = '#070a18';
/**
 * Each row is file name, width, height and SVG. The size is repeated inside the SVG and must
 * agree, because the screenshot is clipped to the row's own numbers. Offsets centre the orb: 20 +
 * 152 + 20 = 192, 52 + 408 + 52 = 512 and 106 + 300 + 106 = 512.
 */
const GAMBAR = [
  ['orb.png', 512, 512, svg(512, 512, ORB)],
  ['wordmark.png', 1024, 256, svg(1024, 256, WORDMARK)],
  [
    'icon-192.png',
    192,
    192,
    svg(192, 192, `<rect width="192" height="192" rx="42" fill="${MALAM}"/>${orbDi(20, 20, 152)}`),
  ],
  [
    'icon-512.png',
    512,
    512,
    svg(512, 512, `<rect width="512" height="512" rx="112" fill="${MALAM}"/>${orbDi(52, 52, 408)}`),
  ],
  // Maskable: full bleed, the orb inside the central safe circle (80 % of the width).
  [
    'icon-maskable-512.png',
    512,
    512,
    svg(512, 512, `<rect width="512" height="512" fill="${MALAM}"/>${orbDi(106, 106, 300)}`),
  ],
];

const peramban = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const [nama, w, h, isi] of GAMBAR) {
    const halaman = await peramban.newPage({ viewport: { width: w, height: h } });
    // Without the zero margin the browser's default body margin would shift the drawing inside the
    // clip. The transparent background works with `omitBackground` to keep alpha around the orb
    // and outside the icons' rounded corners.
    await halaman.setContent(`<html><body style="margin:0;background:transparent">${isi}</body></html>`);
    const png = await halaman.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    const berkas = fileURLToPath(new URL(nama, KELUAR));
    writeFileSync(berkas, png);
    await halaman.close();
    // Shrinks the PNG in place, which is why it is written first and `--force` is given. The
    // result is not checked: if pngquant is absent or cannot reach quality 80, the full-size file
    // stays as it was.
    spawnSync('pngquant', [
      '--quality=80-95',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      berkas,
      '--',
      berkas,
    ]);
  }
} finally {
  // Runs even when a drawing fails, so no browser process is left behind.
  await peramban.close();
}
