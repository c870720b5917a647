import { muatGambar } from './muat';
import { type PermintaanRata, ratakanKe, ratakanPng } from './ratakan';

/** A request to the editor's worker: decode bytes, or flatten into a new image or into PNG bytes. */
export type PesanPekerja =
  | { readonly id: number; readonly jenis: 'muat'; readonly bytes: Uint8Array }
  | (PermintaanRata & { readonly id: number; readonly jenis: 'rata'; readonly png: boolean });

export type JawabanPekerja =
  | { readonly id: number; readonly gambar: ImageBitmap }
  | { readonly id: number; readonly png: Uint8Array }
  | { readonly id: number; readonly galat: string };

async function kerjakan(p: PesanPekerja): Promise<{ j: JawabanPekerja; pindah: Transferable[] }> {
  if (p.jenis === 'muat') {
    const gambar = await muatGambar(p.bytes);
    return { j: { id: p.id, gambar }, pindah: [gambar] };
  }
  try {
    if (p.png) {
      const png = await ratakanPng(p);
      return { j: { id: p.id, png }, pindah: [png.buffer] };
    }
    const gambar = ratakanKe(p).transferToImageBitmap();
    return { j: { id: p.id, gambar }, pindah: [gambar] };
  } finally {
    p.gambar.close();
  }
}

async function jawab(p: PesanPekerja): Promise<{ j: JawabanPekerja; pindah: Transferable[] }> {
  try {
    return await kerjakan(p);
  } catch (e) {
    return { j: { id: p.id, galat: String(e) }, pindah: [] };
  }
}

// The worker entry: decoding, flattening and PNG encoding run here so the page keeps answering touches.
addEventListener('message', (e: MessageEvent<PesanPekerja>) => {
  void jawab(e.data).then(({ j, pindah }) => postMessage(j, { transfer: pindah }));
});
