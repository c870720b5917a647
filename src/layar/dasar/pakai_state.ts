import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StateLayar } from './state_layar';

/** Makes a screen's state once, keeps its `mounted` flag true while shown, and reads its snapshot. */
/** What the hook needs of a state; the protected helpers stay out of it. */
type StateTampil = Pick<StateLayar<object>, 'pasang' | 'lepas' | 'subscribe' | 'getSnapshot'>;

export function useStateLayar<S extends StateTampil>(buat: () => S): [S, ReturnType<S['getSnapshot']>] {
  const [state] = useState(buat);
  useEffect(() => {
    state.pasang();
    return () => state.lepas();
  }, [state]);
  const foto = useSyncExternalStore(state.subscribe, state.getSnapshot) as ReturnType<S['getSnapshot']>;
  return [state, foto];
}
