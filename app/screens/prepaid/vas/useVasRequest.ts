// One request at a time per card: "Solicitar" takes the first tap, stays busy until the outcome has
// been shown, and refuses a second tap within the same frame.
import { useCallback } from 'react';

import { useOneAtATime } from '../../../hooks/useOneAtATime';
import { useOneTap } from '../../../hooks/useOneTap';

export function useVasRequest() {
  const { busy, run } = useOneAtATime();
  const tap = useOneTap();
  const start = useCallback(
    (task: () => Promise<void>) => {
      tap(() => void run(task));
    },
    [run, tap],
  );
  return { busy, start };
}
