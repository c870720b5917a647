import { webcrypto } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { PenggunaUji } from './alat';
import type { LayananUji } from './layanan';

const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

/**
 * Sends one attachment from `dari` the way the app seals files: the file encrypted whole under a
 * fresh AES-256-GCM key, uploaded opaque, its key and nonce only in the message's attachment record.
 */
export async function kirimLampiranSandi(
  layanan: LayananUji,
  dari: PenggunaUji,
  keId: number,
  o: {
    isi: Uint8Array;
    nama: string;
    tipe: string;
    teks?: string;
    tambahan?: Record<string, unknown>;
    /** One stored byte flipped after sealing, as a bad disk or a meddling host would. */
    rusak?: boolean;
  },
): Promise<{ url: string }> {
  const kunci = webcrypto.getRandomValues(new Uint8Array(32));
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const k = await webcrypto.subtle.importKey('raw', kunci, 'AES-GCM', false, ['encrypt']);
  const blob = new Uint8Array(await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, o.isi));
  if (o.rusak === true) {
    blob[blob.length >> 1] = (blob[blob.length >> 1] ?? 0) ^ 1;
  }
  const form = new FormData();
  form.append('berkas', new Blob([blob], { type: 'application/octet-stream' }), 'berkas.sandi');
  const u = await fetch(`${layanan.url}/layanan/unggah`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${dari.token}` },
    body: form,
  });
  if (!u.ok) {
    throw new Error(`upload answered ${u.status}`);
  }
  const { url } = (await u.json()) as { url: string };
  const lampiran = {
    tipe: o.tipe,
    url,
    nama: o.nama,
    ukuran: o.isi.length,
    kunci: b64(kunci),
    ivb: b64(iv),
    ...o.tambahan,
  };
  const r = await fetch(`${layanan.url}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    body: JSON.stringify({ tujuan_id: keId, isi: o.teks ?? '', lampiran }),
  });
  if (!r.ok) {
    throw new Error(`POST /pesan answered ${r.status}`);
  }
  return { url };
}

/** What the service holds for an upload, fetched as any reader would. */
export async function bytesTersimpan(layanan: LayananUji, url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${layanan.url}${url}`)).arrayBuffer());
}

/** A 400x200 JPEG, left half red and right half blue, stored with EXIF orientation 6 (turn right). */
export async function jpegMiring(page: Page): Promise<Uint8Array> {
  const isi = await page.evaluate(async () => {
    const k = new OffscreenCanvas(400, 200);
    const c = k.getContext('2d');
    if (c === null) {
      throw new Error('no 2d canvas');
    }
    c.fillStyle = '#ff0000';
    c.fillRect(0, 0, 200, 200);
    c.fillStyle = '#0000ff';
    c.fillRect(200, 0, 200, 200);
    const polos = new Uint8Array(
      await (await k.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // biome-ignore format: one line per field of the APP1 segment
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01,
      0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00,
      0x00, 0x00, 0x00, 0x00,
    ];
    return [...polos.subarray(0, 2), ...exif, ...polos.subarray(2)];
  });
  return Uint8Array.from(isi);
}

/** Whether the bytes hold a JPEG marker anywhere: start of image, or any APPn segment. */
export function adaPenandaJpeg(b: Uint8Array): boolean {
  for (let i = 0; i + 2 < b.length; i++) {
    if (b[i] === 0xff && b[i + 1] === 0xd8 && b[i + 2] === 0xff) {
      return true;
    }
  }
  return false;
}

/** A short clip recorded from a moving canvas (WebM), with a JPEG thumbnail of its first frame. */
export async function klipUji(page: Page, ms: number): Promise<{ isi: Uint8Array; mini: string }> {
  const h = await page.evaluate(async (lama) => {
    const k = document.createElement('canvas');
    k.width = 320;
    k.height = 240;
    const c = k.getContext('2d');
    if (c === null) {
      throw new Error('no 2d canvas');
    }
    const rekam = new MediaRecorder(k.captureStream(25), { mimeType: 'video/webm' });
    const potong: Blob[] = [];
    rekam.ondataavailable = (e) => potong.push(e.data);
    const mulai = performance.now();
    let mini = '';
    const gambar = () => {
      const t = performance.now() - mulai;
      c.fillStyle = `hsl(${(t / 5) % 360} 80% 50%)`;
      c.fillRect(0, 0, 320, 240);
      if (mini === '') {
        mini = k.toDataURL('image/jpeg', 0.45).split(',')[1] ?? '';
      }
    };
    gambar();
    rekam.start(100);
    await new Promise<void>((selesai) => {
      const langkah = () => {
        gambar();
        if (performance.now() - mulai < lama) {
          requestAnimationFrame(langkah);
        } else {
          rekam.onstop = () => selesai();
          rekam.stop();
        }
      };
      requestAnimationFrame(langkah);
    });
    return { isi: [...new Uint8Array(await new Blob(potong).arrayBuffer())], mini };
  }, ms);
  return { isi: Uint8Array.from(h.isi), mini: h.mini };
}

/** Saves a friend for a user through the service, as the friends screen does. */
export async function simpanTeman(layanan: LayananUji, dari: PenggunaUji, id: number): Promise<void> {
  const r = await fetch(`${layanan.url}/layanan/kontak/tambah`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    body: JSON.stringify({ pengguna_id: id }),
  });
  if (!r.ok) {
    throw new Error(`POST /kontak/tambah answered ${r.status}`);
  }
}
