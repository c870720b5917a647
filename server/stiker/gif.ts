/** One frame: a palette index for every pixel, row by row. */
export type BingkaiGif = Uint8Array;

const KODE_MAKS = 4096;

/** Codes of varying width packed least significant bit first, as GIF's LZW data wants them. */
class PenulisBit {
  readonly keluar: number[] = [];
  #simpan = 0;
  #geser = 0;

  tulis(kode: number, n: number): void {
    this.#simpan |= kode << this.#geser;
    this.#geser += n;
    while (this.#geser >= 8) {
      this.keluar.push(this.#simpan & 0xff);
      this.#simpan >>>= 8;
      this.#geser -= 8;
    }
  }

  akhiri(): Uint8Array {
    if (this.#geser > 0) {
      this.keluar.push(this.#simpan & 0xff);
    }
    return Uint8Array.from(this.keluar);
  }
}

/** GIF's variable-width LZW over palette indices, with a clear code whenever the table fills. */
function lzw(minKode: number, indeks: Uint8Array): Uint8Array {
  const w = new PenulisBit();
  const tulis = (kode: number, n: number) => w.tulis(kode, n);
  const bersih = 1 << minKode;
  let lebar = minKode + 1;
  let berikut = bersih + 2;
  let tabel = new Map<number, number>();
  tulis(bersih, lebar);
  let awalan = indeks[0] ?? 0;
  for (let i = 1; i < indeks.length; i++) {
    const k = indeks[i] ?? 0;
    const kunci = (awalan << 8) | k;
    const ada = tabel.get(kunci);
    if (ada !== undefined) {
      awalan = ada;
      continue;
    }
    tulis(awalan, lebar);
    if (berikut === KODE_MAKS) {
      tulis(bersih, lebar);
      tabel = new Map();
      lebar = minKode + 1;
      berikut = bersih + 2;
    } else {
      if (berikut >= 1 << lebar) {
        lebar++;
      }
      tabel.set(kunci, berikut++);
    }
    awalan = k;
  }
  tulis(awalan, lebar);
  tulis(bersih + 1, lebar);
  return w.akhiri();
}

function potongBlok(data: Uint8Array): number[] {
  const hasil: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const blok = data.subarray(i, i + 255);
    hasil.push(blok.length, ...blok);
  }
  hasil.push(0);
  return hasil;
}

const u16 = (n: number) => [n & 0xff, n >> 8];

/**
 * An animated GIF89a that loops for ever: a 256-colour palette (index 0 transparent), `jedaCs`
 * hundredths of a second per frame, each frame replacing the last.
 */
export function buatGif(
  lebar: number,
  tinggi: number,
  palet: readonly (readonly [number, number, number])[],
  bingkai: readonly BingkaiGif[],
  jedaCs: number,
): Buffer {
  const warna = Array.from({ length: 256 }, (_, i) => palet[i] ?? [0, 0, 0]).flat();
  const kepala = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(lebar),
    ...u16(tinggi),
    0xf7,
    0,
    0,
    ...warna,
    ...[0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0],
  ];
  const isi: number[] = [];
  for (const b of bingkai) {
    // Disposal "restore to background" and index 0 transparent, so frames never smear.
    isi.push(0x21, 0xf9, 4, 0x09, ...u16(jedaCs), 0, 0);
    isi.push(0x2c, 0, 0, 0, 0, ...u16(lebar), ...u16(tinggi), 0, 8, ...potongBlok(lzw(8, b)));
  }
  return Buffer.from([...kepala, ...isi, 0x3b]);
}
