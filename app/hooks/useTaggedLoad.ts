// An answer applies only while the screen still waits for that very request: a reload started later,
// or the screen going away, makes every earlier answer stale.
import { useCallback, useEffect, useRef } from 'react';

/** Marks the start of a load; the check it gives answers whether that load is still the latest. */
export type StartLoad = () => () => boolean;

export function useTaggedLoad(): StartLoad {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<StartLoad>(() => {
    latest.current += 1;
    const tag = latest.current;
    return () => mounted.current && latest.current === tag;
  }, []);
}
