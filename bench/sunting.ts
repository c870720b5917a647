// The photo editor's export in Chromium: a 12-megapixel photo with 50 strokes and 3 text items,
// from its bytes to the PNG (decoding at 2560, flattening and encoding in the editor's worker),
// beside one plain decode, canvas draw and PNG encode of the same photo on the page, in the same
// run. The longest gap between the page's frames meanwhile shows what the worker spares the page.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bukaHalamanUji } from '../tests/e2e/halaman_uji';
import { lewatiBatas, ulang } from './singkat';

const KALI = ulang(5, 2);
/** The editor's export may cost this much more than the bare draw and encode (strokes, text, a copy to the worker). */
const BATAS_RASIO = 2;

interface Ukur {
  ms: number;
  jedaMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const baris = (label: string, ms: number, lain: string) =>
  console.log(`${label.padEnd(52)} ${`${ms.toFixed(0)} ms`.padStart(10)}  ${lain}`);

const halaman = await bukaHalamanUji(
  fileURLToPath(new URL('../tests/e2e/halaman_sunting', import.meta.url)),
  'bench-sunting',
);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.goto(`${halaman.url}/index.html`);
  await page.waitForFunction(() => 'ujiSunting' in globalThis);
  const editor: Ukur[] = [];
  const polos: Ukur[] = [];
  // Turn about, so neither always runs on a cold decoder.
  for (let i = 0; i < KALI; i++) {
    editor.push((await page.evaluate('ujiSunting.benchEditor()')) as Ukur);
    polos.push((await page.evaluate('ujiSunting.benchPolos()')) as Ukur);
  }
  const tEditor = median(editor.map((u) => u.ms));
  const tPolos = median(polos.map((u) => u.ms));
  const rasio = tEditor / tPolos;
  baris(
    'photo editor: 12 MP, 50 strokes, 3 texts, to PNG',
    tEditor,
    `${rasio.toFixed(2)}x plain, limit ${BATAS_RASIO}x, median of ${KALI}`,
  );
  baris('photo editor: longest frame gap meanwhile', median(editor.map((u) => u.jedaMs)), '');
  baris('plain decode, draw and PNG encode of the photo', tPolos, `median of ${KALI}`);
  baris('plain: longest frame gap meanwhile', median(polos.map((u) => u.jedaMs)), '');
  if (rasio > BATAS_RASIO) {
    lewatiBatas();
  }
} finally {
  await browser.close();
  await halaman.tutup();
}
