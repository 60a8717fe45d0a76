// One tap, one request: while a task runs, further starts are dropped and `busy` keeps its button off.
import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run, running };
}
