// Test only: served beside the app on its origin, it hands a session to the app's store and
// switches the app lock on the way the privacy switch does: a passed verification, then the flag.

import { KunciApp } from '../../../src/inti/kunci_app';
import { Sesi } from '../../../src/inti/sesi';
import { Bahasa } from '../../../src/inti/teks/bahasa';

const ujiKunci = {
  masuk: (token: string, pengguna: Record<string, unknown>) => Sesi.simpan(token, pengguna),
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
