import type { Context, Hono } from 'hono';
import type { EnvLayanan, Konteks } from '../konteks';
import { wajibMasuk } from '../masuk';
import { apakahAnggota, wajibAnggota } from '../percakapan/anggota';
import { angkaKueri } from '../percakapan/badan_pesan';
import { hubUntuk } from '../percakapan/hub';
import { PengikutPesan } from '../percakapan/pengikut';
import {
  pesanAkunSetelah,
  pesanJson,
  pesanSetelah,
  posisiAkun,
  posisiPercakapan,
} from '../percakapan/pesan_baca';
import { jawabSse, type OpsiSse } from '../sse';

/** The two event streams: the account's (every conversation) and one conversation's. */
export function pasangRuteAliran(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const hub = hubUntuk(k);
  const opsi = (c: Context<EnvLayanan>): OpsiSse => ({
    detakMs: k.detakAliranMs,
    sinyal: c.req.raw.signal,
    catat: k.catat,
  });
  // A signed-out session's stream ends at the next heartbeat instead of living on.
  const sesiAda = (sesiId: number): boolean =>
    k.db.prepare<[number], { x: number }>('SELECT 1 AS x FROM sesi WHERE id = ?').get(sesiId) !== undefined;

  r.get('/aliran', masuk, (c) => {
    const saya = c.get('penggunaId');
    const sesiId = c.get('sesiId');
    // 0 is "no position yet", as when the query is absent: nothing to replay.
    const posisi = angkaKueri(c.req.query('sejak_pesan'));
    const sejak = posisi === 0 ? undefined : posisi;
    return jawabSse(opsi(c), (s) => {
      const lencana = (n: number): void => s.kirim('lencana', { sejak_pesan: n });
      const pengikut = new PengikutPesan({
        ambil: (setelah, batas) => pesanAkunSetelah(k.db, saya, setelah, batas),
        kirim: (b) => s.kirim('pesan', pesanJson(b, saya)),
        puncak: () => posisiAkun(k.db, saya),
        sejak,
      });
      const lepas = hub.dengar({
        penggunaId: saya,
        percakapanId: undefined,
        terima: (b) => {
          if (pengikut.terima(b)) {
            lencana(b.id);
          }
        },
      });
      const dasar = { masihBoleh: () => sesiAda(sesiId), selesai: lepas };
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
    return jawabSse(opsi(c), (s) => {
      const pengikut = new PengikutPesan({
        ambil: (setelah, batas) => pesanSetelah(k.db, percakapanId, setelah, batas),
        kirim: (b) => s.kirim('pesan', pesanJson(b, saya)),
        puncak: () => posisiPercakapan(k.db, percakapanId),
        sejak,
      });
      const lepas = hub.dengar({
        penggunaId: saya,
        percakapanId,
        terima: (b) => {
          pengikut.terima(b);
        },
      });
      return {
        tarik: () => pengikut.ulang(),
        masihBoleh: () => sesiAda(sesiId) && apakahAnggota(k.db, percakapanId, saya),
        selesai: lepas,
      };
    });
  });
}
