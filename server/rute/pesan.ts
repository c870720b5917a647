/*
 * Registers the routes that send, read and edit a message, each behind the session check and each
 * answering the message as pesanJson renders it for the caller. A send passes the block check,
 * then one AntreanKirim shared by all requests of this registration, whose callback informs the
 * hub and the devices. An edit skips that queue and its push: it reaches open chats through
 * hub.ubah.
 */
import type { Hono } from 'hono';
import { bacaBadan, batasBadan } from '../badan';
import { galatDiblokir, pesanDiblokir } from '../blokir/periksa';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { pushPesanBaru } from '../perangkat/pesan_push';
import { anggotaDari } from '../percakapan/anggota';
import { AntreanKirim } from '../percakapan/antrean_kirim';
import { bacaPesanBaru } from '../percakapan/badan_pesan';
import { hubUntuk } from '../percakapan/hub';
import { papanUntuk } from '../percakapan/ketik_kabar';
import { pesanJson } from '../percakapan/pesan_baca';
import { buangKedaluwarsa } from '../percakapan/sementara';
import { bacaSuntingan, suntingPesan } from '../percakapan/sunting';
import { pesanTerlihat } from '../pesan_aksi/lihat';

/** An envelope carries one wrapped key per device and may carry a thumbnail: more than other JSON bodies. */
const BATAS_BADAN_PESAN = 1024 * 1024;

const batasPesan = batasBadan(BATAS_BADAN_PESAN);

/**
 * At most 15 digits, so Number() gives an exact integer: 999999999999999 is below 2^53. A longer
 * or non-numeric id does not match the route.
 */
const ID_PESAN = '/pesan/:id{[0-9]{1,15}}';

/** Sending a message, reading one and editing one. */
export function pasangRutePesan(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);
  const papan = papanUntuk(k);

  // A repeated send key answers the stored message and tells nobody again.
  const antre = new AntreanKirim(k.db, (b) => {
    papan.henti(b.percakapan_id, b.pengirim_id);
    // Members are read once per announced message, so the hub and the push work from the same
    // list.
    const anggota = anggotaDari(k.db, b.percakapan_id);
    hub.terbit(b, anggota);
    pushPesanBaru(k.db, b, anggota, k.jam());
  });

  r.post('/pesan', masuk, batasPesan, async (c) => {
    const saya = c.get('penggunaId');
    const p = bacaPesanBaru(await bacaBadan(c), saya, k.jam());
    // Checked before the queue, so a refused send reaches neither the store nor the callback
    // above.
    if (pesanDiblokir(k.db, saya, p.tujuan)) {
      throw galatDiblokir();
    }
    return c.json({ pesan: pesanJson(await antre.kirim(p), saya) });
  });

  r.get(ID_PESAN, masuk, (c) => {
    const saya = c.get('penggunaId');
    // Must come before the lookup, so that a message whose time has run out by k.jam() is not
    // answered.
    buangKedaluwarsa(k.db, k.jam());
    const b = pesanTerlihat(k.db, Number(c.req.param('id')), saya);
    return c.json({ pesan: pesanJson(b, saya) });
  });

  r.post(`${ID_PESAN}/sunting`, masuk, batasPesan, async (c) => {
    const saya = c.get('penggunaId');
    const s = bacaSuntingan(await bacaBadan(c));
    const b = suntingPesan(k.db, Number(c.req.param('id')), saya, s);
    hub.ubah(b, anggotaDari(k.db, b.percakapan_id));
    return c.json({ pesan: pesanJson(b, saya) });
  });
}
