import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { UntukKode } from '../../server/outbox';
import { buatPengguna, type PenggunaUji } from './alat';
import type { Diterima, Terkirim } from './halaman_pesan/halaman';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle, and is served by the
// local service's app under the service's own policy. The service runs in this process so the
// test knows its data folder and can read the database files as they are on disk.
const HALAMAN = fileURLToPath(new URL('./halaman_pesan', import.meta.url));
const BATAS_KODE_MS = 5_000;

type Uji = {
  ujiPesan: {
    masuk(email: string, sandi: string): Promise<number>;
    siapkanKunci(): Promise<string | null>;
    kirim(tujuanId: number, teks: string): Promise<Terkirim>;
    ikuti(percakapanId: number): void;
    tunggu(id: number): Promise<Diterima>;
  };
};

async function kodeTerakhir(email: string, untuk: UntukKode): Promise<string> {
  const batas = Date.now() + BATAS_KODE_MS;
  for (;;) {
    const kode = h.k.outbox
      .baca(email)
      .filter((s) => s.untuk === untuk)
      .at(-1)?.kode;
    if (kode !== undefined) {
      return kode;
    }
    if (Date.now() > batas) {
      throw new Error(`no "${untuk}" code reached ${email}`);
    }
    await new Promise((lulus) => setTimeout(lulus, 50));
  }
}

let h: HalamanUji;

test.beforeAll(async () => {
  h = await bukaHalamanUji(HALAMAN, 'pesan');
});

test.afterAll(async () => {
  await h.tutup();
});

async function bukaSebagai(page: Page, p: PenggunaUji): Promise<void> {
  await page.goto(`${h.url}/index.html`);
  await page.waitForFunction(() => 'ujiPesan' in globalThis);
  const id = await page.evaluate(
    ([email, sandi]) => (globalThis as unknown as Uji).ujiPesan.masuk(email, sandi),
    [p.email, p.sandi] as const,
  );
  expect(id).toBe(p.id);
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiPesan.siapkanKunci())).toMatch(
    /^[0-9a-f]+$/,
  );
}

const kirim = (page: Page, tujuanId: number, teks: string): Promise<Terkirim> =>
  page.evaluate(([tujuan, t]) => (globalThis as unknown as Uji).ujiPesan.kirim(tujuan, t), [
    tujuanId,
    teks,
  ] as const);

const ikuti = (page: Page, percakapanId: number): Promise<void> =>
  page.evaluate((id) => (globalThis as unknown as Uji).ujiPesan.ikuti(id), percakapanId);

const tunggu = (page: Page, id: number): Promise<Diterima> =>
  page.evaluate((i) => (globalThis as unknown as Uji).ujiPesan.tunggu(i), id);

/** Every file of the service's data folder (the database, its write-ahead log, uploads), as bytes. */
async function isiFolderData(): Promise<Array<{ nama: string; isi: Buffer }>> {
  const nama = await readdir(h.folderData, { recursive: true, withFileTypes: true });
  return Promise.all(
    nama
      .filter((n) => n.isFile())
      .map(async (n) => ({
        nama: join(n.parentPath, n.name),
        isi: await readFile(join(n.parentPath, n.name)),
      })),
  );
}

test('two users exchange an encrypted message and the service stores no plaintext of it', async ({
  browser,
}) => {
  const layanan = { url: h.url, kodeTerakhir };
  const [a, b] = await Promise.all([buatPengguna(layanan), buatPengguna(layanan)]);
  const konteksA = await browser.newContext();
  const konteksB = await browser.newContext();
  try {
    const halA = await konteksA.newPage();
    const halB = await konteksB.newPage();
    // The recipient's keys must be published before anything can be sealed for it.
    await bukaSebagai(halB, b);
    await bukaSebagai(halA, a);

    const unik = randomBytes(8).toString('hex');
    const dariA = `halo dari A ${unik}`;
    const dariB = `balas dari B ${unik}`;

    const satu = await kirim(halA, b.id, dariA);
    expect(satu.tipeLampiran).toBe('sandi');
    await ikuti(halB, satu.percakapanId);
    expect(await tunggu(halB, satu.id)).toEqual({ id: satu.id, pengirimId: a.id, teks: dariA, galat: null });

    // A follows the conversation before B answers, so the answer arrives on a live stream.
    await ikuti(halA, satu.percakapanId);
    expect((await tunggu(halA, satu.id)).teks).toBe(dariA);
    const dua = await kirim(halB, a.id, dariB);
    expect(dua.percakapanId).toBe(satu.percakapanId);
    expect(await tunggu(halA, dua.id)).toEqual({ id: dua.id, pengirimId: b.id, teks: dariB, galat: null });

    const berkas = await isiFolderData();
    expect(berkas.map((f) => f.nama).some((n) => n.endsWith('.sqlite-wal'))).toBe(true);
    // The rows are there, sealed: the check below is not passing on an empty database.
    const baris = h.k.db
      .prepare<[number, number], { isi: string; lampiran: string }>(
        'SELECT isi, lampiran FROM pesan WHERE id IN (?, ?)',
      )
      .all(satu.id, dua.id);
    expect(baris).toHaveLength(2);
    for (const r of baris) {
      expect(r.isi).toBe('');
      expect(JSON.parse(r.lampiran)).toMatchObject({ tipe: 'sandi' });
    }
    // What the service does keep in clear (the addresses) is found by the same scan.
    expect(berkas.some((f) => f.isi.includes(Buffer.from(b.email, 'utf8')))).toBe(true);
    for (const teks of [dariA, dariB, unik]) {
      for (const bentuk of [Buffer.from(teks, 'utf8'), Buffer.from(teks, 'utf16le')]) {
        for (const f of berkas) {
          expect(f.isi.includes(bentuk), `${JSON.stringify(teks)} in ${f.nama}`).toBe(false);
        }
      }
    }
  } finally {
    await konteksA.close();
    await konteksB.close();
  }
});
