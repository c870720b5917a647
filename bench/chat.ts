// Bench of opening a conversation with 1,000 end-to-end encrypted messages, against the local
// service answering in-process: the time until the chat screen's first page is loaded and opened,
// and messages opened per second by the screen's queue with its two workers, beside the raw cost
// of `Sandi.buka` on the same messages one after another. Goal: first page under 300 ms.
import type { Pesan as JenisPesan } from '../src/inti/pesan';
import { lewatiBatas, ulang } from './singkat';
import './tanpa_gaya';

const g = globalThis as Record<string, unknown>;
// The app's build-time constants, which the bundler would otherwise put in.
g.__LAYANAN_URL__ = '';
g.__GOOGLE_KLIEN__ = '';

/**
 * These modules load through `await import` because static imports are evaluated before any
 * statement here, so they would run ahead of the two globals set above.
 */
const { siapkanLayananSandi, pakai } = await import('../src/inti/sandi/uji_sandi');
const { AntreanKirim } = await import('../src/inti/antrean');
const { Api } = await import('../src/inti/api');
const { Catatan } = await import('../src/inti/catatan');
const { Percakapan } = await import('../src/inti/model');
const { Pesan } = await import('../src/inti/pesan');
const { Sandi } = await import('../src/inti/sandi/sandi');
const { LayarChatState } = await import('../src/layar/chat/chat_state');
const { AntreanBuka } = await import('../src/layar/chat/antrean_buka');

const JUMLAH = ulang(1_000, 100);
const BATAS_AWAL_MS = 300;

Catatan._diamUntukTes(true);
const l = siapkanLayananSandi();
const alya = await l.akun('alya');
const bima = await l.akun('bima');
const hpAlya = await l.ponsel(alya);
const hpBima = await l.ponsel(bima);
await pakai(hpBima);
await Sandi.kunciSaya();
await pakai(hpAlya);
await Sandi.kunciSaya();

/**
 * Id 0 stands for a chat that does not exist yet. The listener below takes the real id from the
 * first result that carries one, and `||=` keeps it from then on.
 */
const c = new Percakapan({ id: 0, jenis: 'langsung', lawan_id: bima.id, lawan_nama: 'Bima' });
let percakapanId = 0;
AntreanKirim.hasil.dengar((h) => {
  percakapanId ||= h.pesan.percakapanId;
});
for (let i = 0; i < JUMLAH; i++) {
  // Local ids run downwards from -1, so message 0 gets -1 and message 999 gets -1000, all distinct
  // and below zero.
  const p = new Pesan({ id: -(i + 1), pengirim_id: alya.id, isi: `pesan ${i}`, milikku: true });
  await AntreanKirim.kirim(
    percakapanId > 0 ? new Percakapan({ ...c.mentah, id: percakapanId }) : c,
    p,
    `Pesan nomor ${i}: sampai jumpa besok pagi di kantor.`,
  );
}

await pakai(hpBima);
await Sandi.kunciSaya();
const semua: Array<Record<string, unknown>> = [];
let sebelum = '';
// Pages are walked by the id of their last message until one holds fewer than 40. With 1,000
// messages that is 25 full pages and an empty 26th; with 100 it is 40, 40 and 20. The break comes
// before the cursor is built, so an empty page is never asked for its last id.
for (;;) {
  const j = (await Api.ambil(`/percakapan/${percakapanId}/pesan?limit=40${sebelum}`)) as {
    pesan: Array<Record<string, unknown>>;
  };
  semua.push(...j.pesan);
  if (j.pesan.length < 40) {
    break;
  }
  sebelum = `&sebelum=${String(j.pesan.at(-1)?.id)}`;
}
// Both rates divide by JUMLAH, and the queue's wait below ends only at exactly that many messages,
// so a different count has to stop the run here.
if (semua.length !== JUMLAH) {
  throw new Error(`expected ${JUMLAH} messages, the service holds ${semua.length}`);
}
// One opening first, so the sender's keys are fetched once outside the timings.
await Sandi.buka({ ...semua[0], percakapan_id: percakapanId });

Sandi._terbuka.clear();
let t0 = performance.now();
for (const m of semua) {
  await Sandi.buka({ ...m, percakapan_id: percakapanId });
}
const mentahPerDetik = (JUMLAH / (performance.now() - t0)) * 1000;

Sandi._terbuka.clear();
/**
 * The stubbed stream never delivers an event and the lifecycle hook never calls back, so the
 * timing covers only what `pasang` itself sets going.
 */
const s = new LayarChatState(
  new Percakapan({ id: percakapanId, jenis: 'langsung', lawan_id: alya.id }),
  null,
  {
    buatAliran: () => ({ acara: { dengar: () => () => {} }, mulai() {}, henti() {}, tutup() {} }),
    dengarSiklus: () => () => {},
  },
);
/**
 * A message that failed counts as finished, or a single failure would keep the wait from ending.
 * `every` is true for an empty list, which is why the wait on the first page also asks for at
 * least one message.
 */
const terbukaSemua = (ps: readonly JenisPesan[]) =>
  ps.every((p) => p.terbuka !== null || p.galatBuka !== null);
/**
 * Polls through zero-delay timers, so other work gets its turn between checks. It has no time
 * limit: pass only a condition that must come true.
 */
const tunggu = (syarat: () => boolean) =>
  new Promise<void>((lunas) => {
    const cek = () => (syarat() ? lunas() : setTimeout(cek, 0));
    cek();
  });
t0 = performance.now();
s.pasang();
await tunggu(() => !s.foto.memuat && s.foto.pesan.length > 0 && terbukaSemua(s.foto.pesan));
const awalMs = performance.now() - t0;

Sandi._terbuka.clear();
const lain = semua.map((m) => new Pesan({ ...m }));
const terbuka: JenisPesan[] = [];
const antrean = new AntreanBuka({
  buka: (p, id) => Sandi.buka({ ...p.mentah, percakapan_id: id }),
  idPercakapan: () => percakapanId,
  jalan: () => true,
  selesai: (p) => terbuka.push(p),
});
t0 = performance.now();
antrean.antre(lain);
await tunggu(() => terbuka.length === JUMLAH);
const pekerjaPerDetik = (JUMLAH / (performance.now() - t0)) * 1000;
const gagal = terbuka.filter((p) => p.galatBuka !== null).length;
s.lepas();
l.tutup();

console.log(
  `chat: first page of 40 loaded and opened in ${awalMs.toFixed(0)} ms (limit ${BATAS_AWAL_MS} ms)`,
);
console.log(
  `chat: ${pekerjaPerDetik.toFixed(0)} messages opened per second by two workers; raw Sandi.buka ${mentahPerDetik.toFixed(0)}/s (${(pekerjaPerDetik / mentahPerDetik).toFixed(2)}x); ${gagal} failed`,
);
// A failed message ends the run with an error however fast the page was, since its time would not
// be that of a real opening.
if (gagal > 0) {
  throw new Error(`${gagal} messages did not open`);
}
if (awalMs > BATAS_AWAL_MS) {
  lewatiBatas();
}
