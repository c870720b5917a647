import { useSyncExternalStore } from 'react';
import { Jendela } from '../platform/jendela';

/** The window width in CSS pixels; redraws the caller when it changes. */
export function useLebarJendela(): number {
  return useSyncExternalStore(Jendela.subscribe, Jendela.lebar, Jendela.lebar);
}
