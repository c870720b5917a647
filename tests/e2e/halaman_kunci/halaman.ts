// Test only: served beside the app on its origin, it hands a session to the app's store and
// switches the app lock on the way the privacy switch does: a passed verification, then the flag.

import { KunciApp } from '../../../src/inti/kunci_app';
import { Sesi } from '../../../src/inti/sesi';
import { Bahasa } from '../../../src/inti/teks/bahasa';

const ujiKunci = {
  async masuk(token: string, pengguna: Record<string, unknown>): Promise<void> {
    await Sesi.simpan(token, pengguna);
    // The one-time PIN backup offer was made on this phone before; this test is about the lock.
    await Sesi.tulis('tawar_pin', '1');
  },
  async nyalakan(): Promise<boolean> {
    if (!(await KunciApp.verifikasi(Bahasa.t('kunci_alasan')))) {
      return false;
    }
    await KunciApp.atur(true);
    return true;
  },
};

export type UjiKunci = typeof ujiKunci;

Object.assign(globalThis, { ujiKunci });
