import { useEffect, useState, useSyncExternalStore } from 'react';
import { Tampilan } from './inti/tampilan';
import { PenjagaKunci } from './layar/penjaga_kunci/penjaga_kunci';
import { pasangBahasaDokumen, pasangSkalaTeks, skalaTeksSistem } from './platform/skala_sistem';
import { TumpukanHalaman } from './widget/navigasi';
import { useBahasa } from './widget/pakai_bahasa';

/** The app frame: the navigation stack under the app lock and one text-scale override, in the current language. */
export function AplikasiTirva() {
  const kode = useBahasa();
  const skala = useSyncExternalStore(Tampilan.skala.subscribe, Tampilan.skala.getSnapshot);
  const [sistem] = useState(skalaTeksSistem);
  useEffect(() => pasangBahasaDokumen(kode), [kode]);
  useEffect(() => pasangSkalaTeks(Tampilan.faktor(sistem, skala)), [sistem, skala]);
  return (
    <PenjagaKunci>
      <TumpukanHalaman />
    </PenjagaKunci>
  );
}
