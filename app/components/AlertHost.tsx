// Draws the alerts that the platform hands to the app (the browser build; devices draw their own),
// one at a time, in the order they were raised.
import React, { useEffect, useState } from 'react';

import { setAlertPresenter, type AlertRequest } from '../platform/alerts';
import { lazyComponent } from './lazyComponent';

// The dialog's code comes with the first alert, or before it, with the first part the app opens.
export const AlertDialog = lazyComponent(() => import('./AlertDialog'), 'AlertDialog');

export default function AlertHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    setAlertPresenter((request) => setQueue((current) => [...current, request]));
    return () => setAlertPresenter(null);
  }, []);

  const shown = queue[0];
  const close = (then?: () => void) => {
    setQueue((current) => current.slice(1));
    then?.();
  };

  if (shown === undefined) return null;
  return <AlertDialog shown={shown} close={close} />;
}
