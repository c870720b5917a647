// Test only: a page that runs the backup's Argon2id through the app's worker client, and once on
// the page's own thread for comparison, while a timer loop records the longest stall.
import { KlienArgon2 } from '../../../src/inti/sandi/argon2_klien';

export interface HasilUkur {
  ms: number;
  jedaMaks: number;
  hex: string;
}

let pekerjaDibuat = 0;
const Asli = Worker;
globalThis.Worker = class extends Asli {
  constructor(url: string | URL, opsi?: WorkerOptions) {
    super(url, opsi);
    pekerjaDibuat++;
  }
};

const MASUKAN = { pin: '123456', garam: Uint8Array.from({ length: 16 }, (_, i) => i) };
const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

async function ukur(kerja: () => Promise<Uint8Array>): Promise<HasilUkur> {
  let jedaMaks = 0;
  let terakhir = performance.now();
  let jalan = true;
  const detak = () => {
    const kini = performance.now();
    jedaMaks = Math.max(jedaMaks, kini - terakhir);
    terakhir = kini;
    if (jalan) {
      setTimeout(detak, 0);
    }
  };
  setTimeout(detak, 0);
  const mulai = performance.now();
  const hasil = await kerja();
  const selesai = performance.now();
  jalan = false;
  // A stall that lasts until the end has not been seen by a tick yet.
  return { ms: selesai - mulai, jedaMaks: Math.max(jedaMaks, selesai - terakhir), hex: hex(hasil) };
}

Object.assign(globalThis, {
  ujiArgon2: {
    pekerja: () => ukur(() => KlienArgon2.turunkan(MASUKAN)),
    utama: () => ukur(async () => (await import('../../../src/inti/sandi/argon2')).turunkanLangsung(MASUKAN)),
    pekerjaDibuat: () => pekerjaDibuat,
  },
});
