import { useState } from 'react';
import { useBahasa } from '../../widget/pakai_bahasa';
import { teleponKe } from '../telepon/telepon_ke';
import { IsiTabPanggilan } from './tab_panggilan_isi';
import { TabPanggilanState } from './tab_panggilan_state';

/** The home screen's calls tab; `bukaKontak` opens the contacts screen and completes when it closes. */
export function TabPanggilan({ bukaKontak }: { bukaKontak: () => Promise<unknown> }) {
  useBahasa();
  const [state] = useState(() => new TabPanggilanState({ bukaKontak, teleponKe }));
  return <IsiTabPanggilan state={state} />;
}
