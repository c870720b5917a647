// Messages per second end to end over HTTP: one user posts to /pesan, and the time runs until the
// other user's conversation stream has delivered each message, with 1 and with 20 posts in flight.
// The service runs as `npm start` runs it, in its own process, so the clients here do not share
// its event loop; two users are made through the API, as the browser tests do.
// Goal: 200 messages per second.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buatPengguna, type PenggunaUji } from '../tests/e2e/alat';
import { ulang } from './singkat';

const TUJUAN_PER_DETIK = 200;
const PEMANASAN = ulang(100, 20);
const JUMLAH = ulang(2_000, 200);
const DALAM_PERJALANAN = [1, 20] as const;
/**
 * Applies to the wait for outstanding deliveries once all posts of a round are answered, not to
 * the round as a whole.
 */
const BATAS_TUNGGU_MS = 60_000;

const b64 = (n: number): string => randomBytes(n).toString('base64');

/** An envelope the size of a real one-to-one text (two recipient devices). */
const amplop = () => ({
  tipe: 'sandi',
  v: 3,
  dp: randomBytes(16).toString('hex'),
  k: [0, 1].map(() => ({ p: randomBytes(16).toString('hex'), e: b64(32), i: b64(12), w: b64(48) })),
  iv: b64(12),
  ct: b64(120),
  sg: b64(64),
});

/** Reads the conversation stream and notes when each message id arrived. */
async function dengarkan(
  url: string,
  token: string,
  tiba: Map<number, number>,
  henti: AbortSignal,
): Promise<void> {
  // `fetch` resolves when the response headers arrive, so a caller that awaits `dengarkan` posts
  // only after the stream has been accepted.
  const r = await fetch(url, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    signal: henti,
  });
  if (r.status !== 200 || r.body === null) {
    throw new Error(`the stream answered ${r.status}`);
  }
  const pembaca = r.body.getReader();
  const pengurai = new TextDecoder();
  let sisa = '';
  const baca = async (): Promise<void> => {
    for (;;) {
      const { done, value } = await pembaca.read();
      if (done) {
        return;
      }
      // `stream: true` holds back the bytes of a character cut between two chunks until the rest
      // arrives.
      sisa += pengurai.decode(value, { stream: true });
      let akhir = sisa.indexOf('\n\n');
      // Chunks don't line up with events: one may carry several or only part of one. From
      // `A\n\nB\n\nC` this handles A and B and leaves C in `sisa` for the next read.
      while (akhir >= 0) {
        const blok = sisa.slice(0, akhir);
        sisa = sisa.slice(akhir + 2);
        const data = blok.split('\n').find((b) => b.startsWith('data: '));
        if (blok.startsWith('event: pesan') && data !== undefined) {
          // The id is the key `putaran` uses to pair this arrival with its post. The time is read
          // from the same process clock as the start times, so the two can be subtracted.
          tiba.set((JSON.parse(data.slice(6)) as { id: number }).id, performance.now());
        }
        akhir = sisa.indexOf('\n\n');
      }
    }
  };
  // Not awaited, so reading goes on in the background while messages are posted. The final abort
  // makes the pending read reject, which is swallowed here; a stream that breaks earlier shows up
  // as the timeout in `putaran`.
  baca().catch(() => {});
}

async function kirim(url: string, dari: PenggunaUji, badan: unknown): Promise<number> {
  const r = await fetch(`${url}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    body: JSON.stringify(badan),
  });
  if (r.status !== 200) {
    throw new Error(`POST /pesan answered ${r.status}`);
  }
  return ((await r.json()) as { pesan: { id: number } }).pesan.id;
}

interface Hasil {
  perDetik: number;
  median: number;
  p95: number;
}

/**
 * For 200 values and p = 0.95 the index is 190, the 191st smallest. The cap keeps p = 1 on the
 * last element, and an empty list gives NaN.
 */
const persentil = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN;
};

/**
 * Runs `paralel` workers that share one counter, waits until `tiba` holds every id they posted,
 * then works out the figures. `tiba` is shared by all rounds, so only the ids in this round's
 * `mulai` are looked up.
 */
async function putaran(
  url: string,
  dari: PenggunaUji,
  percakapanId: number,
  tiba: Map<number, number>,
  jumlah: number,
  paralel: number,
): Promise<Hasil> {
  const mulai = new Map<number, number>();
  let berikut = 0;
  const t0 = performance.now();
  const pekerja = async (): Promise<void> => {
    while (berikut < jumlah) {
      // There is no await between the check and this increment, so two workers cannot claim the
      // same slot and exactly `jumlah` posts go out. Moving it after the post would let workers
      // overshoot.
      berikut++;
      const t = performance.now();
      const id = await kirim(url, dari, {
        percakapan_id: percakapanId,
        isi: '',
        lampiran: amplop(),
        klien_id: randomBytes(16).toString('base64url'),
      });
      // The id is known only from the reply, by which time the stream may already have delivered
      // the message. That does no harm: the start time was taken before the post, and the maps are
      // compared only after all workers finish.
      mulai.set(id, t);
    }
  };
  // Each worker waits for its reply before posting again, so at most `paralel` posts are open.
  // With one worker the rate is bound by the round trip: 4 ms per post allows no more than 250 a
  // second.
  await Promise.all(Array.from({ length: paralel }, pekerja));
  const batas = performance.now() + BATAS_TUNGGU_MS;
  while ([...mulai.keys()].some((id) => !tiba.has(id))) {
    if (performance.now() > batas) {
      throw new Error('the stream did not deliver every message');
    }
    // The 5 ms step delays only the end of the wait. The figures use the times noted in `tiba`, so
    // it does not enter them.
    await new Promise((lulus) => setTimeout(lulus, 5));
  }
  const latensi = [...mulai].map(([id, t]) => (tiba.get(id) ?? t) - t);
  // The round ends at the latest arrival, not the last reply: 2000 messages whose last one arrives
  // 8000 ms after `t0` make 250 per second.
  const selesai = Math.max(...[...mulai.keys()].map((id) => tiba.get(id) ?? 0));
  return {
    perDetik: (jumlah * 1000) / (selesai - t0),
    median: persentil(latensi, 0.5),
    p95: persentil(latensi, 0.95),
  };
}

/** Starts the service on a free port with its own data folder; resolves with its address. */
function nyalakan(folder: string): Promise<{ url: string; proses: ChildProcess }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the service's
  // output. Stdout is piped for that, while errors go straight to the terminal.
  const proses = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: folder, MODE: 'pengembangan' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((lulus, gagal) => {
    let keluaran = '';
    proses.stdout?.on('data', (b: Buffer) => {
      keluaran += b.toString();
      const url = /open (http:\/\/\S+)/.exec(keluaran)?.[1];
      if (url !== undefined) {
        lulus({ url, proses });
      }
    });
    // Rejects only when the process ends before printing its address. After that the promise is
    // settled, so the exit at shutdown has no effect here.
    proses.once('exit', (kode) => gagal(new Error(`the service exited (${kode})`)));
  });
}

/**
 * Asks the outbox every 20 ms until a mail for this address is there, then takes the last one
 * listed.
 */
async function kodeTerakhir(url: string, email: string): Promise<string> {
  for (;;) {
    const r = await fetch(`${url}/layanan/_dev/outbox?email=${encodeURIComponent(email)}`);
    const { surat } = (await r.json()) as { surat: Array<{ kode: string }> };
    const kode = surat.at(-1)?.kode;
    if (kode !== undefined) {
      return kode;
    }
    await new Promise((lulus) => setTimeout(lulus, 20));
  }
}

const folderBench = await mkdtemp(join(tmpdir(), 'tirva-bench-pesan-'));
const { url: alamat, proses: layanan } = await nyalakan(folderBench);
const hentiDengar = new AbortController();
try {
  const lewatApi = { url: alamat, kodeTerakhir: (email: string) => kodeTerakhir(alamat, email) };
  const alya = await buatPengguna(lewatApi, { nama: 'Alya Putri' });
  const bima = await buatPengguna(lewatApi, { nama: 'Bima Sakti' });
  // Addressed to a user because no conversation id is known yet. The reply supplies that id for
  // the stream and the later posts, and its message id becomes the stream's `sejak`.
  const awal = await fetch(`${alamat}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alya.token}` },
    body: JSON.stringify({ tujuan_id: bima.id, isi: '', lampiran: amplop() }),
  });
  const { pesan } = (await awal.json()) as { pesan: { id: number; percakapan_id: number } };
  const tiba = new Map<number, number>();
  await dengarkan(
    `${alamat}/layanan/percakapan/${pesan.percakapan_id}/aliran?sejak=${pesan.id}`,
    bima.token,
    tiba,
    hentiDengar.signal,
  );
  // The result is dropped: this round only warms up the service and the client before the measured
  // ones.
  await putaran(alamat, alya, pesan.percakapan_id, tiba, PEMANASAN, 20);

  console.log("messages, POST /pesan to the other user's conversation stream");
  console.log(
    `${'in flight'.padEnd(10)} ${'messages'.padStart(8)} ${'msg/s'.padStart(8)} ${'median'.padStart(9)} ${'p95'.padStart(9)}  goal  ratio`,
  );
  for (const paralel of DALAM_PERJALANAN) {
    const h = await putaran(alamat, alya, pesan.percakapan_id, tiba, JUMLAH, paralel);
    console.log(
      `${String(paralel).padEnd(10)} ${String(JUMLAH).padStart(8)} ${h.perDetik.toFixed(0).padStart(8)} ${`${h.median.toFixed(1)} ms`.padStart(9)} ${`${h.p95.toFixed(1)} ms`.padStart(9)}  ${TUJUAN_PER_DETIK}   ${(h.perDetik / TUJUAN_PER_DETIK).toFixed(2)}`,
    );
  }
} finally {
  hentiDengar.abort();
  // The exit listener is attached before the signal is sent so the event cannot be missed. The
  // folder is removed only once the process is gone, as it keeps its data there.
  const keluar = new Promise((lulus) => layanan.once('exit', lulus));
  layanan.kill('SIGTERM');
  await keluar;
  await rm(folderBench, { recursive: true, force: true });
}
