import { Api, jalur } from '../inti/api';
import { bacaMuatan, idPanggilan, keDataPush } from '../inti/notifikasi/muatan';
import { olahData } from '../inti/notifikasi/olah';
import {
  KETUK,
  PANGGILAN,
  type PesanKetuk,
  type PesanPanggilan,
  TANYA_CHAT,
} from '../inti/notifikasi/pesan_halaman';
import { Sesi } from '../inti/sesi';
import { Bahasa } from '../inti/teks/bahasa';
import { NotifRegistrasi } from '../platform/notif_lokal';
import { buatAntrean } from './giliran';
import type { KlienJendela, LingkupPekerja } from './jenis';

const BATAS_TANYA_MS = 500;

async function jendelaTampak(sw: LingkupPekerja): Promise<KlienJendela[]> {
  const semua = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return semua.filter((c) => c.visibilityState === 'visible');
}

/** Asks a page which chat it shows; a page that does not answer in time shows none. */
function tanyaChat(klien: KlienJendela): Promise<number> {
  return new Promise((lulus) => {
    const saluran = new MessageChannel();
    const waktu = setTimeout(() => lulus(0), BATAS_TANYA_MS);
    saluran.port1.onmessage = (e: MessageEvent<unknown>) => {
      clearTimeout(waktu);
      lulus(typeof e.data === 'number' && Number.isInteger(e.data) ? e.data : 0);
    };
    klien.postMessage({ jenis: TANYA_CHAT }, [saluran.port2]);
  });
}

const ambilGiliran = buatAntrean();

/** A push, handled in the worker with the session and language it loads itself. */
export async function olahPush(sw: LingkupPekerja, teks: string): Promise<void> {
  // Taken before the first await: a ring right after a call-state push is never closed by it.
  const giliran = ambilGiliran();
  const lokal = new NotifRegistrasi(sw.registration);
  try {
    let data: Record<string, string>;
    try {
      data = keDataPush(JSON.parse(teks));
    } catch {
      return;
    }
    await Sesi.muat();
    await Bahasa.muat();
    const tampak = await jendelaTampak(sw);
    await olahData(data, {
      depan: tampak.length > 0,
      chatTerbuka: () => Promise.all(tampak.map(tanyaChat)),
      lokal,
      kabariPanggilan: (d) => {
        const pesan: PesanPanggilan = { jenis: PANGGILAN, data: { ...d } };
        for (const klien of tampak) {
          klien.postMessage(pesan);
        }
      },
      kirim: (path, body) => Api.kirim(path, body),
      bacaToken: () => Sesi.baca('fcm_token'),
      sekarang: () => Date.now(),
      giliran: (kerja) => giliran.jalankan(kerja),
    });
  } finally {
    giliran.lepas();
    await Promise.all(lokal.tertunda);
  }
}

/** Declining from the notification: the app is not opened, the worker sends the decline itself. */
async function tolakLatar(muatan: string | null): Promise<void> {
  const id = idPanggilan(bacaMuatan(muatan));
  if (id === '') {
    return;
  }
  await Sesi.muat();
  await Api.kirim(jalur`/panggilan/${id}/tolak`, {}).catch(() => undefined);
}

/** A tap: a showing page gets it; with none, the app opens with the tap in its address. */
export async function olahKetuk(sw: LingkupPekerja, aksi: string, muatan: string | null): Promise<void> {
  if (aksi === 'tolak') {
    await tolakLatar(muatan);
    return;
  }
  const pesan: PesanKetuk = { jenis: KETUK, aksi, muatan };
  const semua = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const klien = semua[0];
  if (klien !== undefined) {
    klien.postMessage(pesan);
    await klien.focus().catch(() => undefined);
    return;
  }
  await sw.clients.openWindow(`/?ketuk=${encodeURIComponent(JSON.stringify({ aksi, muatan }))}`);
}
