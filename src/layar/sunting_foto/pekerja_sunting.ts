import { type PermintaanRata, ratakanKe, ratakanPng } from './ratakan';

/** A request to the editor's worker: flatten into a new image, or into PNG bytes. */
export interface PesanPekerja extends PermintaanRata {
  readonly id: number;
  readonly png: boolean;
}

export type JawabanPekerja =
  | { readonly id: number; readonly gambar: ImageBitmap }
  | { readonly id: number; readonly png: Uint8Array }
  | { readonly id: number; readonly galat: string };

async function jawab(p: PesanPekerja): Promise<{ j: JawabanPekerja; pindah: Transferable[] }> {
  try {
    if (p.png) {
      const png = await ratakanPng(p);
      return { j: { id: p.id, png }, pindah: [png.buffer] };
    }
    const gambar = ratakanKe(p).transferToImageBitmap();
    return { j: { id: p.id, gambar }, pindah: [gambar] };
  } catch (e) {
    return { j: { id: p.id, galat: String(e) }, pindah: [] };
  } finally {
    p.gambar.close();
  }
}

// The worker entry: flattening and PNG encoding run here so the page keeps answering touches.
addEventListener('message', (e: MessageEvent<PesanPekerja>) => {
  void jawab(e.data).then(({ j, pindah }) => postMessage(j, { transfer: pindah }));
});
