// Benchmarks of the end-to-end envelope: seals and opens per second for 1, 10 and 100 recipient
// devices (entries in "k", the sender's own included), each beside the same WebCrypto work done
// raw in the same run (no JSON, base64 or signed text), as a ratio; and the Argon2id time of the
// PIN backup. Goal: our envelope within 1.3x of the raw operations.

import { dariBase64 } from '../src/inti/basis64';
import { KlienArgon2 } from '../src/inti/sandi/argon2_klien';
import { type KunciPerangkat, type Peta, SandiInti } from '../src/inti/sandi/sandi_inti';
import { ulang } from './singkat';

/**
 * This limit only chooses the word that ends a printed row, "ok" or "over 1.3"; a ratio beyond it
 * neither throws nor sets an exit code.
 */
const BATAS_RASIO = 1.3;
/**
 * Time budget for one side of a comparison, split evenly over the rounds: 1500 / 6 = 250 ms a
 * round in the full run, 200 / 1 = 200 ms in the short one.
 */
const WAKTU_MS = ulang(1_500, 200);
const PUTARAN = ulang(6, 1);
const subtle = crypto.subtle;
const MUATAN = { t: 'Halo! Besok jadi ketemu jam tujuh di tempat biasa, ya? Kabari kalau ada perubahan.' };

const perangkat = (): Promise<KunciPerangkat> =>
  SandiInti.dariBenih(SandiInti.hexAcak(), SandiInti.acak(32), SandiInti.acak(32));

/** The WebCrypto calls one seal makes, in the same shape (entries wrapped concurrently). */
async function segelMentah(
  penerima: readonly Uint8Array<ArrayBuffer>[],
  ed: CryptoKey,
  teks: Uint8Array<ArrayBuffer>,
): Promise<void> {
  // The message is encrypted once under this key, and each recipient then gets only the 32-byte
  // key wrapped. Payload cost therefore stays flat while the wrapping below grows with the number
  // of devices.
  const kunciIsi = SandiInti.acak(32);
  const k = await subtle.importKey('raw', kunciIsi, 'AES-GCM', false, ['encrypt']);
  await subtle.encrypt(
    { name: 'AES-GCM', iv: SandiInti.acak(12) },
    k,
    new TextEncoder().encode(JSON.stringify(MUATAN)),
  );
  await Promise.all(
    penerima.map(async (mentah) => {
      const pub = await subtle.importKey('raw', mentah, { name: 'X25519' }, false, []);
      const e = (await subtle.generateKey({ name: 'X25519' }, true, ['deriveBits'])) as CryptoKeyPair;
      await subtle.exportKey('raw', e.publicKey);
      const bersama = await subtle.deriveBits({ name: 'X25519', public: pub }, e.privateKey, 256);
      const h = await subtle.importKey('raw', bersama, 'HKDF', false, ['deriveBits']);
      // Salt and info are zero bytes because only their lengths matter for timing; 64 bytes is the
      // size of two raw X25519 public keys, as the salt in `ukurAmplop` joins them.
      const kb = await subtle.deriveBits(
        { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(64), info: new Uint8Array(11) },
        h,
        256,
      );
      const a = await subtle.importKey('raw', kb, 'AES-GCM', false, ['encrypt']);
      await subtle.encrypt({ name: 'AES-GCM', iv: SandiInti.acak(12) }, a, kunciIsi);
    }),
  );
  await subtle.sign({ name: 'Ed25519' }, ed, teks);
}

/**
 * Everything `bukaMentah` needs, decoded or derived before the clock starts, so that base64 and
 * the building of the signed text stay out of the raw figure.
 */
interface BahanBuka {
  edPub: Uint8Array<ArrayBuffer>;
  sg: Uint8Array<ArrayBuffer>;
  teks: Uint8Array<ArrayBuffer>;
  e: Uint8Array<ArrayBuffer>;
  garam: Uint8Array<ArrayBuffer>;
  kb: Uint8Array<ArrayBuffer>;
  i: Uint8Array<ArrayBuffer>;
  w: Uint8Array<ArrayBuffer>;
  kunciIsi: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  ct: Uint8Array<ArrayBuffer>;
}

/** The WebCrypto calls one opening makes, on the real bytes of an envelope. */
async function bukaMentah(milik: KunciPerangkat, b: BahanBuka): Promise<void> {
  const v = await subtle.importKey('raw', b.edPub, { name: 'Ed25519' }, false, ['verify']);
  await subtle.verify({ name: 'Ed25519' }, v, b.sg, b.teks);
  const e = await subtle.importKey('raw', b.e, { name: 'X25519' }, false, []);
  const bersama = await subtle.deriveBits({ name: 'X25519', public: e }, milik.pasanganX.privateKey, 256);
  const h = await subtle.importKey('raw', bersama, 'HKDF', false, ['deriveBits']);
  // Run for its cost alone. The derived bits are dropped, and the next step takes the real
  // wrapping key from `b.kb`, since the info used here is just 11 zero bytes.
  await subtle.deriveBits({ name: 'HKDF', hash: 'SHA-256', salt: b.garam, info: new Uint8Array(11) }, h, 256);
  const a = await subtle.importKey('raw', b.kb, 'AES-GCM', false, ['decrypt']);
  // AES-GCM rejects when the tag does not match, so a wrong `kb`, `i` or `w` in the prepared
  // material stops the bench instead of giving a time for failed work.
  await subtle.decrypt({ name: 'AES-GCM', iv: b.i }, a, b.w);
  const c = await subtle.importKey('raw', b.kunciIsi, 'AES-GCM', false, ['decrypt']);
  await subtle.decrypt({ name: 'AES-GCM', iv: b.iv }, c, b.ct);
}

/** Milliseconds per call, over several interleaved rounds so both sides see the same machine. */
async function bandingkan(
  kami: () => Promise<unknown>,
  mentah: () => Promise<unknown>,
): Promise<{ kamiMs: number; mentahMs: number }> {
  // The clock is checked only between calls, and the last call's overrun counts in both time and
  // `n`. With a 250 ms window and calls of 100 ms, three calls run and the result is 300 / 3 = 100
  // ms.
  const ukur = async (f: () => Promise<unknown>): Promise<number> => {
    let n = 0;
    const mulai = performance.now();
    while (performance.now() - mulai < WAKTU_MS / PUTARAN) {
      await f();
      n++;
    }
    return (performance.now() - mulai) / n;
  };
  // One untimed call of each, so first-use costs do not land in the first round.
  await kami();
  await mentah();
  const k: number[] = [];
  const m: number[] = [];
  for (let i = 0; i < PUTARAN; i++) {
    k.push(await ukur(kami));
    m.push(await ukur(mentah));
  }
  // Sorts a copy, by number, since the default sort compares as text. For an even count it takes
  // the upper middle value: index 3 of 6 rounds.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  return { kamiMs: median(k), mentahMs: median(m) };
}

function baris(nama: string, r: { kamiMs: number; mentahMs: number }): void {
  // Above 1 means our side is slower. For example 0.5 ms against 0.4 ms prints 2000/s, raw 2500/s,
  // ratio 1.25, ok.
  const rasio = r.kamiMs / r.mentahMs;
  console.log(
    `${nama.padEnd(28)} ${(1000 / r.kamiMs).toFixed(0).padStart(7)}/s  raw ${(1000 / r.mentahMs).toFixed(0).padStart(7)}/s  ratio ${rasio.toFixed(2)}  ${rasio <= BATAS_RASIO ? 'ok' : `over ${BATAS_RASIO}`}`,
  );
}

async function ukurAmplop(
  n: number,
  pengirim: KunciPerangkat,
  semua: readonly KunciPerangkat[],
): Promise<void> {
  // The sender's own device counts towards `n`, so `n` = 1 leaves this list empty and `n` = 100
  // takes 99 others.
  const tujuan = semua.slice(0, n - 1);
  const daftar: Peta[] = tujuan.map((k) => ({ perangkat: k.perangkat, x25519: k.x25519 }));
  // The raw side needs the sender's key added to wrap `n` times; `bungkusLangsung` receives the
  // sender as its own argument instead.
  const publik = [...tujuan, pengirim].map((k) => dariBase64(k.x25519));
  const contoh = await SandiInti.bungkusLangsung(MUATAN, daftar, pengirim);
  const teks = SandiInti.teksTanda3(contoh);
  baris(
    `seal, ${n} device${n === 1 ? '' : 's'}`,
    await bandingkan(
      () => SandiInti.bungkusLangsung(MUATAN, daftar, pengirim),
      () => segelMentah(publik, pengirim.pasanganEd.privateKey, teks),
    ),
  );
  // With one device there is no other recipient, so the sender opens its own envelope through its
  // own entry in `k`.
  const pembuka = tujuan[0] ?? pengirim;
  const entri = contoh.k[pembuka.perangkat];
  if (entri === undefined) {
    throw new Error('no entry');
  }
  const e = dariBase64(entri.e);
  // The order, ephemeral key first and then the opener's public key, must match the one used when
  // sealing; otherwise `kunciBungkus` derives another key and the raw decryption rejects.
  const garam = SandiInti.gabung(e, dariBase64(pembuka.x25519));
  const bahan: BahanBuka = {
    edPub: dariBase64(pengirim.ed25519),
    sg: dariBase64(contoh.sg),
    teks: SandiInti.teksTanda3(contoh),
    e,
    garam,
    kb: await SandiInti.kunciBungkus(pembuka.pasanganX, entri.e, garam),
    i: dariBase64(entri.i),
    w: dariBase64(entri.w),
    kunciIsi: await SandiInti.bukaStatis(pembuka, entri),
    iv: dariBase64(contoh.iv),
    ct: dariBase64(contoh.ct),
  };
  baris(
    `open, ${n} device${n === 1 ? '' : 's'}`,
    await bandingkan(
      () => SandiInti.bukaLangsung(contoh, pembuka, pengirim.ed25519),
      () => bukaMentah(pembuka, bahan),
    ),
  );
}

async function waktuArgon2(): Promise<number> {
  const kali: number[] = [];
  for (let i = 0; i < 5; i++) {
    const mulai = performance.now();
    await KlienArgon2.turunkan({ pin: '123456', garam: SandiInti.acak(16) });
    kali.push(performance.now() - mulai);
  }
  // Index 2 of five sorted times is the median, so one slow run does not set the figure. Change
  // the index together with the loop count.
  return [...kali].sort((a, b) => a - b)[2] ?? Number.NaN;
}

const pengirimBench = await perangkat();
/**
 * 99 others plus the sender cover the largest size below. A larger size needs more devices here,
 * because `slice` would quietly return fewer than its row's label claims.
 */
const lain = await Promise.all(Array.from({ length: 99 }, () => perangkat()));
// Sizes run one after another, so no measurement competes with another for the processor.
for (const n of [1, 10, 100]) {
  await ukurAmplop(n, pengirimBench, lain);
}
// The Argon2id parameters in this label are plain text, not read from `KlienArgon2`; keep the two
// in step.
console.log(
  `${'Argon2id (16 MiB, t=2, p=1)'.padEnd(28)} ${(await waktuArgon2()).toFixed(0).padStart(7)} ms (median of 5)`,
);
