import { Api, jalur } from '../api';
import { bukaChat } from '../kontak';
import { Percakapan } from '../model';
import { Orvani } from '../orvani';
import type { PetaJson } from '../sesi';
import { bacaMuatan, type DataPush, idData, idPanggilan, teksData } from './muatan';
import { atasKunci, bukaPanggilan } from './panggilan';

function apakahObjek(v: unknown): v is PetaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Where a tapped conversation opens instead of a new page: the home screen's side panel. */
export type BukaPanel = ((p: Percakapan) => void) | null;

/** Opens the conversation a message notification names: its row from the list, or a direct chat from the push. */
export async function bukaChatPush(data: DataPush, chatTerbuka: number, panel: BukaPanel): Promise<void> {
  const id = idData(data, 'percakapan_id');
  if (id <= 0 || id === chatTerbuka) {
    return;
  }
  let baris: PetaJson | undefined;
  try {
    const jawab = await Api.ambil('/percakapan');
    const daftar =
      apakahObjek(jawab) && Array.isArray(jawab.percakapan) ? (jawab.percakapan as unknown[]) : [];
    const ada = daftar.find((r) => apakahObjek(r) && typeof r.id === 'number' && Math.trunc(r.id) === id);
    baris = apakahObjek(ada) ? { ...ada } : undefined;
  } catch {
    // The push's own sender fields make the row below.
  }
  baris ??= {
    id,
    jenis: 'langsung',
    lawan_id: idData(data, 'pengirim_id'),
    lawan_nama: teksData(data, 'pengirim'),
  };
  const p = new Percakapan(baris);
  if (panel !== null) {
    panel(p);
    return;
  }
  await bukaChat(p);
}

/**
 * A tap on a notification: a message opens its chat, Orvani news the Orvani screen; on a call,
 * "tolak" declines it, "jawab" answers it and the notification itself opens the call screen.
 */
export async function jalankanKetuk(
  aksi: string,
  muatan: string | null,
  chatTerbuka: number,
  panel: BukaPanel,
): Promise<void> {
  const data = bacaMuatan(muatan);
  if (data.jenis_muatan === 'pesan') {
    await bukaChatPush(data, chatTerbuka, panel);
  } else if (data.jenis_muatan === 'orvani') {
    await Orvani.bukaLayar();
  } else if (data.jenis_muatan === 'panggilan') {
    if (aksi === 'tolak') {
      const id = idPanggilan(data);
      if (id !== '') {
        void Api.kirim(jalur`/panggilan/${id}/tolak`, {}).catch(() => undefined);
      }
      return;
    }
    await atasKunci(true);
    bukaPanggilan(data, aksi === 'jawab');
  }
}
