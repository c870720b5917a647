import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StateLayar } from './state_layar';

/** What the hooks need of a state; the protected helpers stay out of it. */
type StateTampil = Pick<StateLayar<object>, 'pasang' | 'lepas' | 'subscribe' | 'getSnapshot'>;

/**
 * Shows a state made elsewhere (a part its host screen owns and may keep longer): its `mounted`
 * flag is true while this view is shown, and the view reads its snapshot.
 */
export function useStateTampil<S extends StateTampil>(state: S): ReturnType<S['getSnapshot']> {
  useEffect(() => {
    state.pasang();
    return () => state.lepas();
  }, [state]);
  return useSyncExternalStore(state.subscribe, state.getSnapshot) as ReturnType<S['getSnapshot']>;
}

/** Makes a screen's state once, keeps its `mounted` flag true while shown, and reads its snapshot. */
export function useStateLayar<S extends StateTampil>(buat: () => S): [S, ReturnType<S['getSnapshot']>] {
  const [state] = useState(buat);
  return [state, useStateTampil(state)];
}
