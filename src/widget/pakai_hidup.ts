import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling view is shown: every late answer checks it before it shows anything. */
export function useHidup(): RefObject<boolean> {
  const hidup = useRef(true);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  return hidup;
}
