// A screen's remote-configuration switch, read at the moment the screen's table row names: once when
// it mounts, before each focus, or after each focus. Only the latest read counts, and none once the
// screen has gone.
import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../utils/logger';
import { passSwitchGate, type GateNavigation, type SwitchKey } from '../utils/switchGate';
import { useFocusEvents, type FocusEventSource } from './useFocusEvents';
import { useTaggedLoad } from './useTaggedLoad';

export type SwitchMoment = 'mount' | 'beforeFocus' | 'afterFocus';

export type SwitchGateOptions = {
  when: SwitchMoment;
  /** Runs after each read, with whether the switch let the screen open. */
  onRead?: (open: boolean) => void;
};

export function useSwitchGate(
  navigation: FocusEventSource & GateNavigation,
  key: SwitchKey,
  options: SwitchGateOptions,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const startLoad = useTaggedLoad();

  const read = useCallback(() => {
    const isCurrent = startLoad();
    passSwitchGate(key, navigation, { isCurrent })
      .then((open) => {
        if (isCurrent()) latest.current.onRead?.(open);
      })
      .catch((error: unknown) => logger.warn(`The switch ${key} could not be read`, error));
  }, [key, navigation, startLoad]);

  const { when } = options;
  useEffect(() => {
    if (when === 'mount') read();
    // Read once per mounting, whatever changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEvents(navigation, {
    beforeFocus: when === 'beforeFocus' ? read : undefined,
    afterFocus: when === 'afterFocus' ? read : undefined,
  });
}
