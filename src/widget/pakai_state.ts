import { useEffect, useState, useSyncExternalStore } from 'react';
import { Bahasa } from '../inti/teks/bahasa';
import type { StateLayar } from '../layar/state_layar';

/** Makes a screen's state once, keeps its `mounted` flag true while shown, and reads its snapshot. */
export function useStateLayar<S extends StateLayar<object>>(
  buat: () => S,
): [S, ReturnType<S['getSnapshot']>] {
  const [state] = useState(buat);
  useEffect(() => {
    state.pasang();
    return () => state.lepas();
  }, [state]);
  const foto = useSyncExternalStore(state.subscribe, state.getSnapshot) as ReturnType<S['getSnapshot']>;
  return [state, foto];
}

/** Redraws the caller when the language changes, so its `Bahasa.t` texts follow at once. */
export function useBahasa(): string {
  return useSyncExternalStore(Bahasa.kode.subscribe, Bahasa.kode.getSnapshot);
}
