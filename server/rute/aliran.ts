import type { Context, Hono } from 'hono';
import { aliranSesiUntuk } from '../aliran_sesi';
import { angkaKueri } from '../badan';
import type { EnvLayanan, Konteks } from '../konteks';
import { sesiAda, wajibMasuk } from '../masuk';
import { apakahAnggota, wajibAnggota } from '../percakapan/anggota';
import { type HubPesan, hubUntuk } from '../percakapan/hub';
import { hadirJson, ubahHadir } from '../percakapan/kehadiran';
import type { PapanKetik } from '../percakapan/ketik';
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
import { jawabSse, type OpsiSse, type PenanganSse, type SambunganSse } from '../sse';

/** What both streams share: the message hub, the typing board and the stream options. */
interface AlatAliran {
  readonly k: Konteks;
  readonly hub: HubPesan;
  readonly papan: PapanKetik;
  opsi(c: Context<EnvLayanan>): OpsiSse;
  /** Sends one message on a stream and marks it reached when it is someone else's. */
  kirimPesan(s: SambunganSse, saya: number, b: BarisPesan): void;
}

function alatAliran(k: Konteks): AlatAliran {
  const hub = hubUntuk(k);
  const daftar = aliranSesiUntuk(k);
  return {
    k,
    hub,
    papan: papanUntuk(k),
    // A session ended by other means than its own routes still ends its streams at the next heartbeat.
    opsi: (c) => ({
      detakMs: k.detakAliranMs,
      sinyal: c.req.raw.signal,
      catat: k.catat,
      sesi: { daftar, sesiId: c.get('sesiId'), penggunaId: c.get('penggunaId') },
    }),
    kirimPesan: (s, saya, b) => {
      s.kirim('pesan', pesanJson(b, saya));
      // A message of someone else handed to one of the user's open streams has reached their device.
      if (b.pengirim_id !== saya) {
        tandai(k.db, hub, 'diterima', {
          percakapanId: b.percakapan_id,
          penggunaId: saya,
          sampai: b.id,
          pada: k.jam(),
        });
      }
    },
  };
}

/** First account stream open, or last one closed: the user's presence changed. */
function hadirBerubah(a: AlatAliran, saya: number): void {
  try {
    ubahHadir(a.k.db, a.hub, saya, a.k.jam());
  } catch (e) {
    // A stream that ends with the service may find the database closed already.
    a.k.catat(`[kehadiran] ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * One account stream: every conversation's messages from `sejak` on (or none replayed), then live
 * ones; the badge position after each, typing in the user's chats, presence on first and last.
 */
function aliranAkun(
  a: AlatAliran,
  s: SambunganSse,
  saya: number,
  sesiId: number,
  sejak?: number,
): PenanganSse {
  const { k, hub } = a;
  const lencana = (n: number): void => s.kirim('lencana', { sejak_pesan: n });
  const pengikut = new PengikutPesan({
    ambil: (setelah, batas) => pesanAkunSetelah(k.db, saya, setelah, batas),
    kirim: (b) => a.kirimPesan(s, saya, b),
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
    hadirBerubah(a, saya);
  }
  const ketik = daftarKetik(k.db, a.papan, saya);
  if (Object.keys(ketik).length > 0) {
    s.kirim('mengetik_daftar', ketik);
  }
  const selesai = (): void => {
    lepas();
    if (hub.jumlahAkun(saya) === 0) {
      hadirBerubah(a, saya);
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
}

/** One conversation's stream: its messages from `sejak` on, presence and typing, while a member. */
function aliranPercakapan(
  a: AlatAliran,
  s: SambunganSse,
  saya: number,
  sesiId: number,
  percakapanId: number,
  sejak: number,
): PenanganSse {
  const { k, hub } = a;
  const pengikut = new PengikutPesan({
    ambil: (setelah, batas) => pesanSetelah(k.db, percakapanId, saya, setelah, batas),
    kirim: (b) => a.kirimPesan(s, saya, b),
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
  const siapa = a.papan.siapa(percakapanId, saya);
  if (siapa !== '') {
    s.kirim('mengetik', { mengetik: true, siapa });
  }
  return {
    tarik: () => pengikut.ulang(),
    masihBoleh: () => sesiAda(k, sesiId) && apakahAnggota(k.db, percakapanId, saya),
    selesai: lepas,
  };
}

/** The two event streams: the account's (every conversation) and one conversation's. */
export function pasangRuteAliran(r: Hono<EnvLayanan>, k: Konteks): void {
  const masuk = wajibMasuk(k);
  const a = alatAliran(k);

  r.get('/aliran', masuk, (c) => {
    // 0 is "no position yet", as when the query is absent: nothing to replay.
    const posisi = angkaKueri(c.req.query('sejak_pesan'));
    const sejak = posisi === 0 ? undefined : posisi;
    buangKedaluwarsa(k.db, k.jam());
    return jawabSse(a.opsi(c), (s) => aliranAkun(a, s, c.get('penggunaId'), c.get('sesiId'), sejak));
  });

  r.get('/percakapan/:id{[0-9]{1,15}}/aliran', masuk, (c) => {
    const saya = c.get('penggunaId');
    const percakapanId = Number(c.req.param('id'));
    wajibAnggota(k.db, percakapanId, saya);
    const sejak = angkaKueri(c.req.query('sejak')) ?? 0;
    buangKedaluwarsa(k.db, k.jam());
    return jawabSse(a.opsi(c), (s) => aliranPercakapan(a, s, saya, c.get('sesiId'), percakapanId, sejak));
  });
}
