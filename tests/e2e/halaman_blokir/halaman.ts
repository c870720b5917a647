// Test only: a page that drives the real block-list client with a session handed over by the test.
import { Blokir } from '../../../src/inti/blokir';
import { Sesi } from '../../../src/inti/sesi';

const ujiBlokir = {
  masuk: (token: string, pengguna: Record<string, unknown>) => Sesi.simpan(token, pengguna),
  pasang: (id: number) => Blokir.pasang(id),
  buka: (id: number) => Blokir.buka(id),
  diblokir: (id: number) => Blokir.diblokir(id),
  daftarId: async () => (await Blokir.daftar()).map((e) => Blokir.idDari(e)),
};

export type UjiBlokir = typeof ujiBlokir;

Object.assign(globalThis, { ujiBlokir });
