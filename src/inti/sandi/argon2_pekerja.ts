import { jawabPermintaan, type PermintaanArgon2 } from './argon2';

// The worker entry: every request is answered under its own id, errors included.
addEventListener('message', (e: MessageEvent<PermintaanArgon2>) => {
  void jawabPermintaan(e.data).then(({ jawaban, pindah }) => postMessage(jawaban, { transfer: pindah }));
});
