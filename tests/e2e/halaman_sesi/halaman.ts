// Test only: served on the app's origin, it places a session made through the service's API in the
// app's sealed store, with the terms already accepted and the PIN offer made on this device, as a finished sign-in
// leaves it.
import { Ketentuan } from '../../../src/inti/ketentuan';
import { Sesi } from '../../../src/inti/sesi';

const ujiSesi = {
  async masuk(token: string, pengguna: Record<string, unknown>): Promise<void> {
    await Sesi.simpan(token, pengguna);
    await Sesi.tulis(Ketentuan.kunciLokal(), '1');
    // The one-time PIN backup offer was made on this phone before.
    await Sesi.tulis('tawar_pin', '1');
  },
};

export type UjiSesi = typeof ujiSesi;

Object.assign(globalThis, { ujiSesi });
