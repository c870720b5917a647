// Test only: a page that recompresses a camera-like JPEG (turned by its EXIF orientation) through
// the app's real image codec and reports what came out.
import { Berkas } from '../../../src/inti/berkas/berkas';

export interface HasilFoto {
  lebar: number;
  tinggi: number;
  jpeg: boolean;
  adaExif: boolean;
  /** The colour at the top and at the bottom of the middle column. */
  atas: number[];
  bawah: number[];
}

// An APP1 segment holding only "orientation 6": the picture is to be turned 90° clockwise.
// biome-ignore format: one line per field of the segment
const EXIF_PUTAR_KANAN = Uint8Array.of(
  0xff, 0xe1, 0x00, 0x22, // APP1 and its length
  0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // "Exif"
  0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first IFD at 8
  0x00, 0x01, // one entry
  0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // orientation (SHORT) = 6
  0x00, 0x00, 0x00, 0x00, // no next IFD
);

/** A 400x200 JPEG, left half red and right half blue, as a camera that was held upright stores it. */
async function fotoKamera(): Promise<Uint8Array> {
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
  const hasil = new Uint8Array(polos.length + EXIF_PUTAR_KANAN.length);
  hasil.set(polos.subarray(0, 2));
  hasil.set(EXIF_PUTAR_KANAN, 2);
  hasil.set(polos.subarray(2), 2 + EXIF_PUTAR_KANAN.length);
  return hasil;
}

function adaUrutan(b: Uint8Array, cari: Uint8Array): boolean {
  for (let i = 0; i + cari.length <= b.length; i++) {
    if (cari.every((x, j) => b[i + j] === x)) {
      return true;
    }
  }
  return false;
}

async function jalankan(kualitas: number, ukuran: number): Promise<HasilFoto> {
  const masuk = await fotoKamera();
  const keluar = await Berkas.kecilkanFoto(masuk, kualitas, ukuran);
  const bmp = await createImageBitmap(new Blob([new Uint8Array(keluar)]));
  const k = new OffscreenCanvas(bmp.width, bmp.height);
  const c = k.getContext('2d');
  if (c === null) {
    throw new Error('no 2d canvas');
  }
  c.drawImage(bmp, 0, 0);
  const tengah = Math.floor(bmp.width / 2);
  return {
    lebar: bmp.width,
    tinggi: bmp.height,
    jpeg: keluar[0] === 0xff && keluar[1] === 0xd8,
    adaExif: adaUrutan(keluar, new TextEncoder().encode('Exif')),
    atas: [...c.getImageData(tengah, 2, 1, 1).data.slice(0, 3)],
    bawah: [...c.getImageData(tengah, bmp.height - 3, 1, 1).data.slice(0, 3)],
  };
}

Object.assign(globalThis, {
  ujiFoto: {
    jalankan,
    masuk: async () => {
      const foto = await fotoKamera();
      const bmp = await createImageBitmap(new Blob([new Uint8Array(foto)]));
      return {
        adaExif: adaUrutan(foto, new TextEncoder().encode('Exif')),
        lebar: bmp.width,
        tinggi: bmp.height,
      };
    },
  },
});
