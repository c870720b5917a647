import { Akun } from './akun';
import { GalatApi } from './api';
import { Catatan } from './catatan';
import { Sesi } from './sesi';

/**
 * At start, after the session was loaded: whether it lets the user in. The service confirms it
 * and refreshes the user record; a session it no longer knows (401) is forgotten. Offline or on
 * any other failure, a record from an earlier start lets the user in.
 */
export async function sesiBerlaku(): Promise<boolean> {
  if (Sesi.token === null) {
    return false;
  }
  try {
    await Sesi.perbaruiPengguna(await Akun.saya());
    return true;
  } catch (e) {
    if (e instanceof GalatApi && e.status === 401) {
      await Sesi.hapus().catch((g: unknown) => Catatan.galat('pembuka', g));
      return false;
    }
    return Sesi.pengguna !== null;
  }
}
