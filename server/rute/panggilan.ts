import type { Context, Hono } from 'hono';
import { aliranSesiUntuk } from '../aliran_sesi';
import { bacaBadan, batasBadan, batasJson } from '../badan';
import { galatTunggu } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { sesiAda, wajibMasuk } from '../masuk';
import { AlurPanggilan, type Pelaku } from '../panggilan/alur';
import { bacaPermintaan, bacaSinyal, tolakSibuk } from '../panggilan/badan_panggilan';
import { POLA_ID, panggilanJson } from '../panggilan/rekaman';
import { batasRiwayat, riwayatPanggilan } from '../panggilan/riwayat';
import { BATAS_BADAN_UKUR, simpanLaporan } from '../panggilan/ukur';
import { Pembatas } from '../pembatas';

const ID = `/panggilan/:id{${POLA_ID}}`;

/** An app sends an audio report about every ten seconds of a call; this leaves room for busy replies and a second device. */
const BATAS_LAPORAN = 15;
const JENDELA_LAPORAN_MS = 60_000;

const batasUkur = batasBadan(BATAS_BADAN_UKUR);

const pelaku = (c: Context<EnvLayanan>): Pelaku => ({
  penggunaId: c.get('penggunaId'),
  sesiId: c.get('sesiId'),
});

/** The route pattern has made sure the id is there and plain. */
const idDari = (c: Context<EnvLayanan>): string => c.req.param('id') ?? '';

/** Answering, declining, cancelling and ending a call. */
function pasangJawaban(r: Hono<EnvLayanan>, k: Konteks, alur: AlurPanggilan): void {
  const masuk = wajibMasuk(k);
  r.post(`${ID}/jawab`, masuk, batasJson, (c) =>
    c.json({ panggilan: panggilanJson(alur.jawab(pelaku(c), idDari(c))) }),
  );

  r.post(`${ID}/tolak`, masuk, batasJson, async (c) => {
    const sibuk = tolakSibuk(await bacaBadan(c));
    return c.json({ panggilan: panggilanJson(alur.tolak(pelaku(c), idDari(c), sibuk)) });
  });

  r.post(`${ID}/batal`, masuk, batasJson, (c) =>
    c.json({ panggilan: panggilanJson(alur.batal(pelaku(c), idDari(c))) }),
  );

  r.post(`${ID}/selesai`, masuk, batasJson, (c) =>
    c.json({ panggilan: panggilanJson(alur.selesai(pelaku(c), idDari(c))) }),
  );
}

/** The signals one side posts and the call stream the other reads them from. */
function pasangSinyal(r: Hono<EnvLayanan>, k: Konteks, alur: AlurPanggilan): void {
  const masuk = wajibMasuk(k);
  const daftar = aliranSesiUntuk(k);
  r.post(`${ID}/sinyal`, masuk, batasJson, async (c) => {
    alur.sinyal(pelaku(c), idDari(c), bacaSinyal(await bacaBadan(c)));
    return c.json({ ok: true });
  });

  r.get(`${ID}/aliran`, masuk, (c) => {
    const p = pelaku(c);
    const opsi = {
      detakMs: k.detakAliranMs,
      sinyal: c.req.raw.signal,
      catat: k.catat,
      sesi: { daftar, sesiId: p.sesiId, penggunaId: p.penggunaId },
    };
    // A session ended by other means than its own routes still ends its call stream at the next heartbeat.
    return alur.dengar(p, idDari(c), opsi, () => sesiAda(k, p.sesiId));
  });
}

/** The device reports sent during calls, limited per user. */
function pasangUkur(r: Hono<EnvLayanan>, k: Konteks): void {
  const laporan = new Pembatas(k, {
    ruang: 'laporan_panggilan',
    batas: BATAS_LAPORAN,
    jendelaMs: JENDELA_LAPORAN_MS,
  });
  r.post('/perangkat/ukur', wajibMasuk(k), batasUkur, async (c) => {
    const saya = String(c.get('penggunaId'));
    const tunggu = laporan.tunggu(saya);
    if (tunggu > 0) {
      throw galatTunggu('laporan_sering', tunggu, 'detik');
    }
    const b = await bacaBadan(c);
    laporan.catat(saya);
    simpanLaporan(k.db, c.get('penggunaId'), b, k.jam());
    return c.json({ ok: true });
  });
}

/** Calls: placing, answering, ending, signals, the call stream, ICE servers, history and device reports. */
export function pasangRutePanggilan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const alur = new AlurPanggilan(k);

  r.post('/panggilan', masuk, batasJson, async (c) => {
    const minta = bacaPermintaan(await bacaBadan(c));
    return c.json({ panggilan: panggilanJson(alur.panggil(pelaku(c), minta)) });
  });

  r.get('/panggilan/ice', masuk, (c) => c.json({ ice_servers: k.iceServers }));

  r.get('/panggilan/riwayat', masuk, (c) =>
    c.json({
      panggilan: riwayatPanggilan(k.db, c.get('penggunaId'), batasRiwayat(c.req.query('limit')), k.jam()),
    }),
  );

  pasangJawaban(r, k, alur);
  pasangSinyal(r, k, alur);
  pasangUkur(r, k);
}
