import type { Context, Hono } from 'hono';
import { aliranSesiUntuk } from '../aliran_sesi';
import { angkaKueri } from '../badan';
import type { EnvLayanan, Konteks } from '../konteks';
import { sesiAda, wajibMasuk } from '../masuk';
import { apakahAnggota, wajibAnggota } from '../percakapan/anggota';
import { hubUntuk } from '../percakapan/hub';
import { hadirJson, ubahHadir } from '../percakapan/kehadiran';
import { daftarKetik, papanUntuk } from '../percakapan/ketik_kabar';
import { PengikutPesan } from '../percakapan/pengikut';
import {
  type BarisPesan,
  pesanAkunSetelah,
  pesanJson,
  pesanSetelah,
  posisiAkun,
  posisiPercakapan,
} from '../percakapan/pesan_baca';
import { buangKedaluwarsa } from '../percakapan/sementara';
import { tandai } from '../percakapan/tanda';
import { jawabSse, type OpsiSse } from '../sse';

/** The two event streams: the account's (every conversation) and one conversation's. */
export function pasangRuteAliran(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);
  const papan = papanUntuk(k);
  // A message of someone else handed to one of the user's open streams has reached their device.
  const sampaiKe = (saya: number, b: BarisPesan): void => {
    if (b.pengirim_id !== saya) {
      tandai(k.db, hub, 'diterima', {
        percakapanId: b.percakapan_id,
        penggunaId: saya,
        sampai: b.id,
        pada: k.jam(),
      });
    }
  };
  // First account stream open, or last one closed: the user's presence changed.
  const hadirBerubah = (saya: number): void => {
    try {
      ubahHadir(k.db, hub, saya, k.jam());
    } catch (e) {
      // A stream that ends with the service may find the database closed already.
      k.catat(`[kehadiran] ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const daftar = aliranSesiUntuk(k);
  const opsi = (c: Context<EnvLayanan>): OpsiSse => ({
    detakMs: k.detakAliranMs,
    sinyal: c.req.raw.signal,
    catat: k.catat,
    sesi: { daftar, sesiId: c.get('sesiId'), penggunaId: c.get('penggunaId') },
  });
  // A session ended by other means than its own routes still ends its streams at the next heartbeat.

  r.get('/aliran', masuk, (c) => {
    const saya = c.get('penggunaId');
    const sesiId = c.get('sesiId');
    // 0 is "no position yet", as when the query is absent: nothing to replay.
    const posisi = angkaKueri(c.req.query('sejak_pesan'));
    const sejak = posisi === 0 ? undefined : posisi;
    buangKedaluwarsa(k.db, k.jam());
    return jawabSse(opsi(c), (s) => {
      const lencana = (n: number): void => s.kirim('lencana', { sejak_pesan: n });
      const pengikut = new PengikutPesan({
        ambil: (setelah, batas) => pesanAkunSetelah(k.db, saya, setelah, batas),
        kirim: (b) => {
          s.kirim('pesan', pesanJson(b, saya));
          sampaiKe(saya, b);
        },
        puncak: () => posisiAkun(k.db, saya),
        sejak,
      });
      const pertama = hub.jumlahAkun(saya) === 0;
      const lepas = hub.dengar({
        penggunaId: saya,
        percakapanId: undefined,
        terima: (b) => {
          if (pengikut.terima(b)) {
            lencana(b.id);
          }
        },
        acara: (nama, data) => s.kirim(nama, data),
      });
      if (pertama) {
        hadirBerubah(saya);
      }
      const ketik = daftarKetik(k.db, papan, saya);
      if (Object.keys(ketik).length > 0) {
        s.kirim('mengetik_daftar', ketik);
      }
      const selesai = (): void => {
        lepas();
        if (hub.jumlahAkun(saya) === 0) {
          hadirBerubah(saya);
        }
      };
      const dasar = { masihBoleh: () => sesiAda(k, sesiId), selesai };
      if (sejak === undefined) {
        lencana(pengikut.terakhir);
        return dasar;
      }
      return {
        ...dasar,
        tarik: () => {
          const lagi = pengikut.ulang();
          if (!lagi) {
            lencana(pengikut.terakhir);
          }
          return lagi;
        },
      };
    });
  });

  r.get('/percakapan/:id{[0-9]{1,15}}/aliran', masuk, (c) => {
    const saya = c.get('penggunaId');
    const sesiId = c.get('sesiId');
    const percakapanId = Number(c.req.param('id'));
    wajibAnggota(k.db, percakapanId, saya);
    const sejak = angkaKueri(c.req.query('sejak')) ?? 0;
    buangKedaluwarsa(k.db, k.jam());
    return jawabSse(opsi(c), (s) => {
      const pengikut = new PengikutPesan({
        ambil: (setelah, batas) => pesanSetelah(k.db, percakapanId, saya, setelah, batas),
        kirim: (b) => {
          s.kirim('pesan', pesanJson(b, saya));
          sampaiKe(saya, b);
        },
        puncak: () => posisiPercakapan(k.db, percakapanId),
        sejak,
      });
      const lepas = hub.dengar({
        penggunaId: saya,
        percakapanId,
        terima: (b) => {
          pengikut.terima(b);
        },
        acara: (nama, data) => s.kirim(nama, data),
      });
      // On connect: the header's presence line, and whoever is typing already.
      s.kirim('kehadiran', hadirJson(k.db, hub, percakapanId, saya));
      const siapa = papan.siapa(percakapanId, saya);
      if (siapa !== '') {
        s.kirim('mengetik', { mengetik: true, siapa });
      }
      return {
        tarik: () => pengikut.ulang(),
        masihBoleh: () => sesiAda(k, sesiId) && apakahAnggota(k.db, percakapanId, saya),
        selesai: lepas,
      };
    });
  });
}
