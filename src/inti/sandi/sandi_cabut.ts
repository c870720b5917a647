import { Api, jalur } from '../api';
import { Sesi } from '../sesi';
import { Cadangan } from './cadangan';
import { apakahNamaGrup, milikAkun, namaMilik } from './sandi_simpan';
import { apakahPeta } from './sandi_teks';

/** Removes this device from the service; sign-out goes on whatever the answer. */
async function pensiunkan(teks: string): Promise<void> {
  try {
    const v: unknown = JSON.parse(teks);
    if (apakahPeta(v) && typeof v.perangkat === 'string') {
      await Api.hapus(jalur`/kunci/${v.perangkat}`);
    }
  } catch {
    // The service keeps a record it will never see used again.
  }
}

/** Without a backup, this account's group keys have no reason to stay on the device. */
async function hapusKunciGrup(uid: number): Promise<void> {
  for (const [nama, nilai] of await Sesi.semua()) {
    if (apakahNamaGrup(nama) && milikAkun(nilai, uid)) {
      await Sesi.hapusKunci(nama);
    }
  }
}

/**
 * The user's device keys leave this phone at sign-out. With a backup on, the backup is refreshed
 * first and the device stays registered, so a later restore finds it; without one the device is
 * retired on the service and the group keys go too.
 */
export async function cabutKunci(uid: number): Promise<void> {
  const nama = namaMilik(uid);
  const teks = await Sesi.baca(nama);
  if (teks !== null && (await Cadangan.aktifDiHp())) {
    await Cadangan.perbarui({ paksa: true });
    // A refresh refused as outdated forgets the backup key: then these keys are in no backup.
    if (await Cadangan.aktifDiHp()) {
      await Sesi.hapusKunci(nama);
      await Cadangan.lupakanDiHp();
      return;
    }
  }
  if (teks !== null) {
    await pensiunkan(teks);
    await Sesi.hapusKunci(nama);
  }
  if (!(await Cadangan.aktifDiHp())) {
    await hapusKunciGrup(uid);
  }
}
