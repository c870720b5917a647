// Benchmarks of group sender keys, each beside the same WebCrypto work done raw in the same run
// (no JSON, base64 or signed text), as a ratio: sealing one group message once the key is shared
// (with the membership check of a 50-member group, 50 devices), rotating the key to 50 member
// devices (a share item each), and opening a page of 40 group messages with known keys.
// Goal: within 1.3x of the raw operations.

import { dariBase64 } from '../src/inti/basis64';
import type { KunciPerangkat, Peta } from '../src/inti/sandi/sandi_inti';
import { teksPesanGrup } from '../src/inti/sandi/sandi_teks';
import { lewatiBatas, ulang } from './singkat';

// The build constant Vite would fill in; no request leaves this bench.
(globalThis as { __LAYANAN_URL__?: string }).__LAYANAN_URL__ = 'http://127.0.0.1';
const { sidikDari } = await import('../src/inti/sandi/sandi_grup');
const { SandiInti } = await import('../src/inti/sandi/sandi_inti');

const BATAS_RASIO = 1.3;
const WAKTU_MS = ulang(1_500, 200);
const PUTARAN = ulang(6, 1);
const ANGGOTA = 50;
const HALAMAN = 40;
const GRUP = 7;
const subtle = crypto.subtle;
const MUATAN = { t: 'Rapat dipindah ke jam tiga. Yang belum konfirmasi tolong balas di sini, ya.' };
const isiMentah = new TextEncoder().encode(JSON.stringify(MUATAN));

const perangkat = (): Promise<KunciPerangkat> =>
  SandiInti.dariBenih(SandiInti.hexAcak(), SandiInti.acak(32), SandiInti.acak(32));

/** Milliseconds per call, over several interleaved rounds so both sides see the same machine. */
async function bandingkan(
  kami: () => Promise<unknown>,
  mentah: () => Promise<unknown>,
): Promise<{ kamiMs: number; mentahMs: number }> {
  const ukur = async (f: () => Promise<unknown>): Promise<number> => {
    let n = 0;
    const mulai = performance.now();
    while (performance.now() - mulai < WAKTU_MS / PUTARAN) {
      await f();
      n++;
    }
    return (performance.now() - mulai) / n;
  };
  await kami();
  await mentah();
  const k: number[] = [];
  const m: number[] = [];
  for (let i = 0; i < PUTARAN; i++) {
    k.push(await ukur(kami));
    m.push(await ukur(mentah));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  return { kamiMs: median(k), mentahMs: median(m) };
}

function baris(nama: string, r: { kamiMs: number; mentahMs: number }): void {
  const rasio = r.kamiMs / r.mentahMs;
  console.log(
    `${nama.padEnd(34)} ${r.kamiMs.toFixed(2).padStart(8)} ms  raw ${r.mentahMs.toFixed(2).padStart(8)} ms  ratio ${rasio.toFixed(2)}  ${rasio <= BATAS_RASIO ? 'ok' : `over ${BATAS_RASIO}`}`,
  );
  if (rasio > BATAS_RASIO) {
    lewatiBatas();
  }
}

/** One raw seal: the content under the sender key, and the signature. */
async function segelMentah(
  rahasia: Uint8Array<ArrayBuffer>,
  tanda: CryptoKey,
  teks: Uint8Array<ArrayBuffer>,
) {
  const k = await subtle.importKey('raw', rahasia, 'AES-GCM', false, ['encrypt']);
  await subtle.encrypt({ name: 'AES-GCM', iv: SandiInti.acak(12) }, k, isiMentah);
  await subtle.sign({ name: 'Ed25519' }, tanda, teks);
}

/** One raw share: the sender key wrapped for one device (ephemeral X25519, HKDF, AES-GCM) and signed. */
async function bagiMentah(pub: Uint8Array<ArrayBuffer>, rahasia: Uint8Array<ArrayBuffer>, tanda: CryptoKey) {
  const p = await subtle.importKey('raw', pub, { name: 'X25519' }, false, []);
  const e = (await subtle.generateKey({ name: 'X25519' }, true, ['deriveBits'])) as CryptoKeyPair;
  await subtle.exportKey('raw', e.publicKey);
  const bersama = await subtle.deriveBits({ name: 'X25519', public: p }, e.privateKey, 256);
  const h = await subtle.importKey('raw', bersama, 'HKDF', false, ['deriveBits']);
  const kb = await subtle.deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(64), info: new Uint8Array(11) },
    h,
    256,
  );
  const a = await subtle.importKey('raw', kb, 'AES-GCM', false, ['encrypt']);
  const w = await subtle.encrypt({ name: 'AES-GCM', iv: SandiInti.acak(12) }, a, rahasia);
  await subtle.sign({ name: 'Ed25519' }, tanda, new Uint8Array(w));
}

const pengirim = await perangkat();
const anggota = await Promise.all(Array.from({ length: ANGGOTA - 1 }, () => perangkat()));
const rekaman: Peta[] = [pengirim, ...anggota].map((k, i) => ({
  pengguna_id: i + 1,
  perangkat: k.perangkat,
  x25519: k.x25519,
  ed25519: k.ed25519,
}));
const kunci = SandiInti.acak(32);
const sv = Math.floor(Date.now() / 1000);
const ed = pengirim.pasanganEd.privateKey;

const contoh = await SandiInti.bungkusGrup(GRUP, pengirim, sv, kunci, MUATAN);
const teksContoh = teksPesanGrup(GRUP, contoh);
baris(
  `seal, group of ${ANGGOTA} (shared)`,
  await bandingkan(
    async () => {
      sidikDari(rekaman);
      await SandiInti.bungkusGrup(GRUP, pengirim, sv, kunci, MUATAN);
    },
    () => segelMentah(kunci, ed, teksContoh),
  ),
);

const publik = [pengirim, ...anggota].map((k) => dariBase64(k.x25519));
baris(
  `key rotation, ${ANGGOTA} devices`,
  await bandingkan(
    () => Promise.all(rekaman.map((r) => SandiInti.bagiKunciGrup(GRUP, pengirim, sv + 1, kunci, r))),
    () => Promise.all(publik.map((p) => bagiMentah(p, kunci, ed))),
  ),
);

// A page of 40 messages from 8 senders, opened one after another as the decryption queue's workers do.
const penulis = anggota.slice(0, 8);
const halaman = await Promise.all(
  Array.from({ length: HALAMAN }, (_, i) => {
    const dari = penulis[i % penulis.length] ?? pengirim;
    return SandiInti.bungkusGrup(GRUP, dari, sv, kunci, { t: `${MUATAN.t} #${i}` }).then((a) => ({
      a,
      dari,
    }));
  }),
);
const bahan = await Promise.all(
  halaman.map(async ({ a, dari }) => ({
    edPub: dariBase64(dari.ed25519),
    sg: dariBase64(a.sg),
    teks: teksPesanGrup(GRUP, a),
    iv: dariBase64(a.iv),
    ct: dariBase64(a.ct),
  })),
);
baris(
  `open a page of ${HALAMAN} group messages`,
  await bandingkan(
    async () => {
      for (const { a, dari } of halaman) {
        await SandiInti.bukaGrup(GRUP, a, kunci, dari.ed25519);
      }
    },
    async () => {
      for (const b of bahan) {
        const v = await subtle.importKey('raw', b.edPub, { name: 'Ed25519' }, false, ['verify']);
        await subtle.verify({ name: 'Ed25519' }, v, b.sg, b.teks);
        const k = await subtle.importKey('raw', kunci, 'AES-GCM', false, ['decrypt']);
        JSON.parse(new TextDecoder().decode(await subtle.decrypt({ name: 'AES-GCM', iv: b.iv }, k, b.ct)));
      }
    },
  ),
);
