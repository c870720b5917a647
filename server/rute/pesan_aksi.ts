import type { Hono } from 'hono';
import { bacaBadan, batasJson } from '../badan';
import { galatTunggu } from '../galat';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { Pembatas } from '../pembatas';
import { anggotaDari } from '../percakapan/anggota';
import { type HubPesan, hubUntuk } from '../percakapan/hub';
import { pesanJson, satuPesan } from '../percakapan/pesan_baca';
import { buangKedaluwarsa } from '../percakapan/sementara';
import { alihBintang, idBerbintang, namaPercakapan } from '../pesan_aksi/bintang';
import { hapusUntukSemua, sembunyikan } from '../pesan_aksi/hapus';
import { pesanTerlihat } from '../pesan_aksi/lihat';
import { alihReaksi, bacaReaksi } from '../pesan_aksi/reaksi';
import { alihSematan, sematanUntuk } from '../pesan_aksi/sematan';
import { bacaPermintaanTerjemah, teksUntukTerjemah, terjemahkan } from '../pesan_aksi/terjemah';

const ID_PESAN = '/pesan/:id{[0-9]{1,15}}';
export const TERJEMAH_PER_JAM = 200;
const ID_PERCAKAPAN = '/percakapan/:id{[0-9]{1,15}}';

/** The pinned message of a conversation, told to each member's open chat as they see it. */
function siarkanSematan(k: Konteks, hub: HubPesan, percakapanId: number): void {
  hub.siarkan(percakapanId, anggotaDari(k.db, percakapanId), 'sematan', (penonton) => {
    const b = sematanUntuk(k.db, percakapanId, penonton);
    return { sematan: b === undefined ? null : pesanJson(b, penonton) };
  });
}

const idDari = (c: { req: { param(n: 'id'): string } }) => Number(c.req.param('id'));

/** Changes to a message that both members see: reactions and the delete for everyone; and hiding. */
function pasangRuteUbah(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);

  r.post(`${ID_PESAN}/reaksi`, masuk, batasJson, async (c) => {
    const saya = c.get('penggunaId');
    const emoji = bacaReaksi(await bacaBadan(c));
    const b = alihReaksi(k.db, idDari(c), saya, emoji, k.jam());
    hub.ubah(b, anggotaDari(k.db, b.percakapan_id));
    return c.json({ reaksi: pesanJson(b, saya).reaksi });
  });

  r.delete(ID_PESAN, masuk, batasJson, (c) => {
    const saya = c.get('penggunaId');
    const h = hapusUntukSemua(k.db, idDari(c), saya);
    hub.ubah(h.baris, anggotaDari(k.db, h.baris.percakapan_id));
    if (h.lepasSematan) {
      siarkanSematan(k, hub, h.baris.percakapan_id);
    }
    return c.json({ pesan: pesanJson(h.baris, saya) });
  });

  r.post(`${ID_PESAN}/sembunyi`, masuk, batasJson, (c) => {
    sembunyikan(k.db, idDari(c), c.get('penggunaId'));
    return c.json({});
  });
}

/** The conversation's pin, the user's own stars, and translation on request. */
function pasangRuteTanda(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);
  // Each translation costs the translation server work: a reader gets plenty, a script does not.
  const batasTerjemah = new Pembatas(k, { ruang: 'terjemah', batas: TERJEMAH_PER_JAM, jendelaMs: 3_600_000 });

  r.post(`${ID_PESAN}/sematkan`, masuk, batasJson, (c) => {
    const h = alihSematan(k.db, idDari(c), c.get('penggunaId'));
    siarkanSematan(k, hub, h.percakapanId);
    return c.json({ disematkan: h.disematkan });
  });

  r.get(`${ID_PERCAKAPAN}/sematan`, masuk, (c) => {
    const saya = c.get('penggunaId');
    buangKedaluwarsa(k.db, k.jam());
    const b = sematanUntuk(k.db, idDari(c), saya);
    return c.json({ sematan: b === undefined ? null : pesanJson(b, saya) });
  });

  // Stars are the user's own: the answer names no one else who starred the message.
  r.post(`${ID_PESAN}/bintang`, masuk, batasJson, (c) => {
    const saya = c.get('penggunaId');
    return c.json({ bintang: alihBintang(k.db, idDari(c), saya, k.jam()) ? [saya] : [] });
  });

  r.get('/pesan/berbintang', masuk, (c) => {
    const saya = c.get('penggunaId');
    buangKedaluwarsa(k.db, k.jam());
    const pesan = idBerbintang(k.db, saya).flatMap((id) => {
      const b = satuPesan(k.db, id);
      return b === undefined
        ? []
        : [{ ...pesanJson(b, saya), nama_percakapan: namaPercakapan(k.db, b.percakapan_id, saya) }];
    });
    return c.json({ pesan });
  });

  r.post(`${ID_PESAN}/terjemah`, masuk, batasJson, async (c) => {
    const saya = c.get('penggunaId');
    const minta = bacaPermintaanTerjemah(await bacaBadan(c));
    const b = pesanTerlihat(k.db, idDari(c), saya);
    const tunggu = batasTerjemah.tunggu(String(saya));
    if (tunggu > 0) {
      throw galatTunggu('terjemah_sering', tunggu, 'menit');
    }
    batasTerjemah.catat(String(saya));
    const h = await terjemahkan(k.terjemah, teksUntukTerjemah(b, minta), minta.ke);
    return c.json({ terjemahan: h.terjemahan, sama: h.sama });
  });
}

/** What a member does to one message: react, delete, hide, pin, star, translate; and the starred list. */
export function pasangRutePesanAksi(r: Hono<EnvLayanan>, k: Konteks): void {
  pasangRuteUbah(r, k);
  pasangRuteTanda(r, k);
}
