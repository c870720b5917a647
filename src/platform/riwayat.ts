/**
 * Ties the in-app navigation stack to the browser's history, so the system back gesture pops
 * the top page. Browsers cannot drop earlier history entries, so the stack lives on one entry
 * plus one guard entry, present exactly while a back press should stay inside the app.
 */
export interface TumpukanKembali {
  perluPenjaga(): boolean;
  kembali(): 'ditangani' | 'keluar';
  subscribe(fn: () => void): () => void;
}

export function ikatRiwayat(nav: TumpukanKembali): () => void {
  let adaPenjaga = false;
  let abaikan = 0;

  const sinkron = (): void => {
    // A back of ours is still on its way: a guard pushed now would be the entry it takes away
    // (a sheet closing and a dialog opening in one go), so the next close would leave the app.
    if (abaikan > 0) {
      return;
    }
    const perlu = nav.perluPenjaga();
    if (perlu && !adaPenjaga) {
      history.pushState({ tirva: 'penjaga' }, '');
      adaPenjaga = true;
    } else if (!perlu && adaPenjaga) {
      adaPenjaga = false;
      abaikan++;
      history.back();
    }
  };

  const saatPop = (): void => {
    if (abaikan > 0) {
      abaikan--;
      sinkron();
      return;
    }
    // The guard entry was consumed by the user's back press.
    adaPenjaga = false;
    nav.kembali();
    sinkron();
  };

  const saatTombol = (e: KeyboardEvent): void => {
    if (e.key === 'Escape' && !e.defaultPrevented && nav.perluPenjaga()) {
      nav.kembali();
    }
  };

  history.replaceState({ tirva: 'dasar' }, '');
  window.addEventListener('popstate', saatPop);
  window.addEventListener('keydown', saatTombol);
  const lepas = nav.subscribe(sinkron);
  sinkron();
  return () => {
    lepas();
    window.removeEventListener('popstate', saatPop);
    window.removeEventListener('keydown', saatTombol);
  };
}
