// Code fetched the first time it is needed (a screen, a dialog), fetched once and kept; a failed
// fetch (a dropped connection, say) is tried again the next time it is asked for.
import { useEffect, useState } from 'react';

import { logger } from '../utils/logger';

export type LazyModule<M> = {
  /** The module, once it is there. */
  current(): M | undefined;
  /** Starts the fetch, or joins the one under way; settles with the module, or nothing when it failed. */
  fetch(): Promise<M | undefined>;
};

export function lazyModule<M>(load: () => Promise<M>, what: string): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M | undefined> | undefined;
  return {
    current: () => loaded,
    fetch() {
      loading ??= load().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          logger.warn(`${what} could not be loaded`, error);
          return undefined;
        },
      );
      return loading;
    },
  };
}

/** The module once it is there (at once when it was fetched already); asks for it on first render. */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const [value, setValue] = useState(() => {
    void module.fetch();
    return module.current();
  });
  useEffect(() => {
    if (value) return undefined;
    let alive = true;
    void module.fetch().then((fetched) => {
      if (alive && fetched) setValue(() => fetched);
    });
    return () => {
      alive = false;
    };
  }, [value, module]);
  return value;
}
