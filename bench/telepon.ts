// Bench of a voice call between two phones in Chromium against the local service: over five calls,
// the median time from dialling to the connected stage (the callee answers as soon as it rings),
// from the answer to the connected stage, and from the answer to the first remote audio.
// Goal: under 1.5 s from answer to connected.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { buatLayanan } from '../server/layanan';
import { KDF_UJI } from '../server/uji_bantu';
import { pantauPeer } from '../tests/e2e/telepon_alat';
import { daftar, kirim, masukLewatLayar } from './layanan_bench';

// As root, the calls run where only loopback exists, as the browser tests do; where no namespace
// can be made (a container without the right), they run as they are.
const bisaNamespace = (): boolean =>
  spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0;
if (process.getuid?.() === 0 && process.env.TIRVA_JARINGAN_LOKAL !== '1' && bisaNamespace()) {
  const ns = spawnSync(
    'unshare',
    [
      '-n',
      'sh',
      '-c',
      'ip link set lo up && TIRVA_JARINGAN_LOKAL=1 exec node_modules/.bin/tsx bench/telepon.ts',
    ],
    { stdio: 'inherit' },
  );
  if (ns.status !== null && ns.error === undefined) {
    process.exit(ns.status);
  }
}

const DIST = 'dist';
const PANGGILAN = 5;
const BATAS_JAWAB_MS = 1500;

async function ponsel(browser: Browser, url: string, email: string): Promise<Page> {
  const konteks = await browser.newContext({
    viewport: { width: 412, height: 839 },
    locale: 'en-US',
    permissions: ['notifications', 'camera', 'microphone'],
  });
  await pantauPeer(konteks);
  const page = await konteks.newPage();
  await page.goto(url);
  await masukLewatLayar(page, email);
  return page;
}

const tersambung = () =>
  document.querySelector('section.layar-telepon')?.getAttribute('data-tahap') === 'tersambung'
    ? Date.now()
    : 0;

const suaraPertama = async () => {
  const semua = (window as unknown as { __pc: RTCPeerConnection[] }).__pc;
  const pc = semua[semua.length - 1];
  if (pc === undefined) {
    return 0;
  }
  let n = 0;
  (await pc.getStats()).forEach((s: { type: string; kind?: string; bytesReceived?: number }) => {
    if (s.type === 'inbound-rtp' && s.kind === 'audio') {
      n += s.bytesReceived ?? 0;
    }
  });
  return n > 0 ? Date.now() : 0;
};

/** The page's own time at which `syarat` first held, asked every 10 ms. */
async function saat(page: Page, syarat: () => number | Promise<number>): Promise<number> {
  const batas = Date.now() + 30_000;
  while (Date.now() < batas) {
    const t = await page.evaluate(syarat);
    if (t > 0) {
      return t;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('the call did not get there within 30 s');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-telepon-'));
const layanan = await buatLayanan({
  folderData: folder,
  port: 0,
  mode: 'pengembangan',
  folderApp: DIST,
  kdf: { sandi: KDF_UJI, kode: KDF_UJI },
});
const peramban = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: [
    '--use-fake-device-for-media-stream',
    '--allow-loopback-in-peer-connection',
    '--disable-features=WebRtcHideLocalIpsWithMdns',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
try {
  const alya = await daftar(layanan.url, layanan, 'alya');
  const bima = await daftar(layanan.url, layanan, 'bima');
  await kirim(layanan.url, '/pesan', { tujuan_id: alya.id, isi: 'telepon aku' }, bima.token);
  const a = await ponsel(peramban, layanan.url, alya.email);
  const b = await ponsel(peramban, layanan.url, bima.email);
  await a.locator('.baris-chat', { hasText: 'bima' }).click();
  const sambung: number[] = [];
  const jawabSambung: number[] = [];
  const jawabSuara: number[] = [];
  for (let i = 0; i < PANGGILAN; i++) {
    const putar = a.getByRole('button', { name: 'Voice call' });
    const tPanggil = Date.now();
    await putar.click();
    if (i === 0) {
      // The microphone is explained once, before the first call.
      await a.getByRole('button', { name: 'Continue' }).click();
    }
    const jawab = b.getByRole('button', { name: 'Answer', exact: true });
    await jawab.waitFor();
    const tJawab = Date.now();
    await jawab.click();
    const [tA, tB, tSuara] = await Promise.all([
      saat(a, tersambung),
      saat(b, tersambung),
      saat(b, suaraPertama),
    ]);
    sambung.push(tA - tPanggil);
    jawabSambung.push(Math.max(tA, tB) - tJawab);
    jawabSuara.push(tSuara - tJawab);
    await a.getByRole('button', { name: 'End call' }).click();
    await a.locator('section.layar-telepon').waitFor({ state: 'detached' });
    await b.locator('section.layar-telepon').waitFor({ state: 'detached' });
  }
  const baris = (nama: string, ms: number, batas?: number) =>
    console.log(
      `${nama.padEnd(42)} ${`${ms.toFixed(0)} ms`.padStart(10)}${batas === undefined ? '' : `  limit ${`${batas} ms`.padStart(7)}  ${ms <= batas ? 'ok' : 'OVER'}`}`,
    );
  baris(`call: dial to connected (median of ${PANGGILAN})`, median(sambung));
  baris(`call: answer to connected (median of ${PANGGILAN})`, median(jawabSambung), BATAS_JAWAB_MS);
  baris(`call: answer to first audio (median of ${PANGGILAN})`, median(jawabSuara));
} finally {
  await peramban.close();
  await layanan.tutup();
  await rm(folder, { recursive: true, force: true });
}
