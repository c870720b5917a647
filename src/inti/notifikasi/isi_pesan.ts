/*
 * Works out what a message notification says and whether it is a ping. It starts from the preview
 * in the push data; when the data is marked encrypted, the message is fetched by id and opened
 * instead. Failures on that path end in a generic locked text, so a notification can still be
 * shown. Ping and blank texts are settled last, for both paths.
 */
import { Api, jalur } from '../api';
import { Pesan } from '../pesan';
import { Sandi } from '../sandi/sandi';
import type { PetaJson } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { type DataPush, idData, teksData } from './muatan';

export interface AlatIsi {
  ambil: (path: string) => Promise<unknown>;
  buka: (pesan: PetaJson) => Promise<PetaJson>;
}

const ALAT_BAWAAN: AlatIsi = { ambil: (p) => Api.ambil(p), buka: (p) => Sandi.buka(p) };

function apakahObjek(v: unknown): v is PetaJson {
  // typeof also answers "object" for null and for arrays, so both are ruled out.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Fetches the message and opens it end to end: its text and ping flag. Any failure throws. */
async function bukaPesan(data: DataPush, alat: AlatIsi): Promise<{ teks: string; ping: boolean }> {
  const m = idData(data, 'pesan_id');
  // 0 stands for no usable id; stopping here keeps a bad id from reaching the request path.
  if (m === 0) {
    throw new Error('pesan_id tidak sah');
  }
  const jawab = await alat.ambil(jalur`/pesan/${m}`);
  const pesan = apakahObjek(jawab) ? jawab.pesan : undefined;
  if (!apakahObjek(pesan)) {
    throw new Error('jawaban tanpa pesan');
  }
  const muatan = await alat.buka(pesan);
  // The fraction is dropped, so 1.5 counts as a ping, but true or the text "1" does not.
  const ping = typeof muatan.p === 'number' && Math.trunc(muatan.p) === 1;
  const teks = typeof muatan.t === 'string' ? muatan.t : '';
  const lampiran = muatan.l;
  if (!apakahObjek(lampiran)) {
    return { teks, ping };
  }
  const label = Pesan.labelLampiran(lampiran);
  return { teks: teks === '' ? label : `${label} · ${teks}`, ping };
}

/** The text a message notification shows, and whether it is a ping. */
export async function isiPesan(
  data: DataPush,
  alat: AlatIsi = ALAT_BAWAAN,
): Promise<{ teks: string; ping: boolean }> {
  let teks = teksData(data, 'cuplikan');
  let ping = false;
  if (data.sandi === '1') {
    try {
      // Both values are assigned together once opening succeeds; after a failure ping is still
      // false.
      ({ teks, ping } = await bukaPesan(data, alat));
    } catch {
      teks = `🔒 ${Bahasa.t('pesan_masuk_baru')}`;
    }
  }
  if (teks === 'PING!!!') {
    ping = true;
  }
  if (ping) {
    teks = `⚡ ${Bahasa.t('ping_masuk')}`;
  }
  // Also catches an opened message with neither text nor attachment.
  if (teks.trim() === '') {
    teks = Bahasa.t('pesan_masuk_baru');
  }
  return { teks, ping };
}
