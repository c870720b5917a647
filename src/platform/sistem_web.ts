import { daftarPenggantiWeb } from './saluran';

/**
 * The browser's answers on "tirva/sistem". A browser has no maker's auto-start page, battery
 * exemption or full-screen permission to set, so the facts are neutral ones that ask for no
 * phone-only step, and no system page can be opened.
 */
function infoWeb(): Record<string, unknown> {
  const model = typeof navigator === 'undefined' ? '' : navigator.platform;
  return { merek: '', model, versi: '', sdk: 0, baterai: true, layar_penuh: true };
}

daftarPenggantiWeb('tirva/sistem', 'info', async () => infoWeb());
// The browser keeps its echo canceller to itself: there is no state to report.
daftarPenggantiWeb('tirva/sistem', 'gema', async () => ({}));
for (const metode of ['bukaOtomatis', 'bukaAplikasi', 'bukaLayarPenuh']) {
  daftarPenggantiWeb('tirva/sistem', metode, async () => false);
}
// A page cannot put itself over the lock screen; the request is taken and nothing changes.
daftarPenggantiWeb('tirva/layar', 'atasKunci', async () => null);
