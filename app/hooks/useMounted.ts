// A ref that is false once the component has unmounted, for answers that arrive after it.
import { useEffect, useRef } from 'react';

export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
