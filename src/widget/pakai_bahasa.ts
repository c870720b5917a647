import { useSyncExternalStore } from 'react';
import { Bahasa } from '../inti/teks/bahasa';

/** Redraws the caller when the language changes, so its `Bahasa.t` texts follow at once. */
export function useBahasa(): string {
  return useSyncExternalStore(Bahasa.kode.subscribe, Bahasa.kode.getSnapshot);
}
