/*
 * Assembles the service into one Hono app. A request passes the security header middleware, then
 * goes either to the `/layanan` sub-app, where the groups of `RUTE` are tried in list order, or to
 * the pages, tiles, stickers and static files beside it. Errors thrown on either side end in one
 * handler. Hono matches in registration order, so the sequence of calls in `buatApp` is part of
 * its behaviour.
 */
import { Hono } from 'hono';
import { GalatLayanan, tanganiGalat } from './galat';
import { kepalaAman, tanpaSimpan } from './keamanan';
import type { EnvLayanan, Konteks } from './konteks';
import { pasangRuteAkun } from './rute/akun';
import { pasangRuteAliran } from './rute/aliran';
import { pasangRuteBlokir } from './rute/blokir';
import { pasangRuteChat } from './rute/chat';
import { pasangRuteDev } from './rute/dev';
import { pasangRuteGrup } from './rute/grup';
import { pasangRuteInfoChat } from './rute/info_chat';
import { pasangHalamanKetentuan, pasangRuteKetentuan } from './rute/ketentuan';
import { pasangRuteKontak } from './rute/kontak';
import { pasangRuteKunci } from './rute/kunci';
import { pasangRuteOrvani } from './rute/orvani';
import { pasangRutePanggilan } from './rute/panggilan';
import { pasangRutePengguna } from './rute/pengguna';
import { pasangRutePerangkat } from './rute/perangkat';
import { pasangRutePercakapan } from './rute/percakapan';
import { pasangRutePesan } from './rute/pesan';
import { pasangRutePesanAksi } from './rute/pesan_aksi';
import { pasangRutePeta, pasangUbin } from './rute/peta';
import { pasangRuteProfil } from './rute/profil';
import { pasangRuteStatus } from './rute/status';
import { pasangAsetStiker, pasangRuteStiker } from './rute/stiker';
import { pasangRuteTautan } from './rute/tautan';
import { pasangRuteUnggah } from './rute/unggah';
import { pasangStatis } from './statis';

/**
 * Paths are registered on the `/layanan` sub-app, so a group writes them without that prefix.
 */
export type PasangRute = (r: Hono<EnvLayanan>, k: Konteks) => void;

/** Every route group under /layanan, in one place. */
export const RUTE: readonly PasangRute[] = [
  pasangRuteAkun,
  pasangRuteProfil,
  pasangRuteKunci,
  pasangRutePercakapan,
  // Before the chat info route: a group's info is answered here, the rest passed on.
  pasangRuteGrup,
  pasangRuteInfoChat,
  pasangRutePesan,
  pasangRutePesanAksi,
  pasangRuteChat,
  pasangRuteUnggah,
  pasangRuteAliran,
  pasangRuteKontak,
  pasangRuteBlokir,
  pasangRutePengguna,
  pasangRuteKetentuan,
  pasangRutePerangkat,
  pasangRutePanggilan,
  pasangRuteStatus,
  pasangRuteOrvani,
  pasangRuteTautan,
  pasangRuteDev,
  pasangRutePeta,
  pasangRuteStiker,
];

/** The whole service: security headers, the JSON API under /layanan, and the built app. */
export function buatApp(k: Konteks, folderApp: string): Hono {
  const app = new Hono();
  // Registered ahead of the routes so that it wraps them all, error answers included.
  app.use('*', kepalaAman);
  app.onError(tanganiGalat(k.catat));

  const layanan = new Hono<EnvLayanan>();
  // Set on the sub-app alone: hashed files of the built app must stay cacheable.
  layanan.use('*', tanpaSimpan);
  for (const pasang of RUTE) {
    pasang(layanan, k);
  }
  // Must follow the groups, or it would answer in their place. Throwing sends an unknown path
  // through the error handler, giving JSON 404 instead of the app page.
  layanan.all('*', () => {
    throw new GalatLayanan(404, 'tidak_ditemukan');
  });
  // `route` copies the routes registered so far, so anything added to `layanan` after this call
  // would not be served.
  app.route('/layanan', layanan);

  pasangHalamanKetentuan(app);
  pasangUbin(app, k);
  pasangAsetStiker(app, k);
  // Last, because it also answers page paths without a route of their own, such as `/chat/12`.
  pasangStatis(app, folderApp, k.catat);
  return app;
}
