// The two focus moments screens react to. "Before focus" is the navigator's `focus` event; "after
// focus" waits until the opening transition and other pending interactions have finished, so work
// scheduled there does not stutter the animation. Listeners go away with the component.
import { useEffect, useRef } from 'react';
import { runAfterInteractions, type Cancellable } from './runAfterInteractions';

type Unsubscribe = () => void;

/** The part of a navigation object this hook needs; every React Navigation navigator has it. */
export type FocusEventSource = {
  addListener(event: 'focus' | 'blur', callback: () => void): Unsubscribe;
};

export type FocusHandlers = {
  /** Runs each time the screen is about to be shown, the first time included. */
  beforeFocus?: () => void;
  /** Runs each time the screen has been shown and its transition has settled. */
  afterFocus?: () => void;
};

export function useFocusEvents(navigation: FocusEventSource, handlers: FocusHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let pending: Cancellable | undefined;
    const cancelPending = () => {
      pending?.cancel();
      pending = undefined;
    };

    const offFocus = navigation.addListener('focus', () => {
      latest.current.beforeFocus?.();
      cancelPending();
      pending = runAfterInteractions(() => {
        pending = undefined;
        latest.current.afterFocus?.();
      });
    });
    // A screen left before its transition settled has nothing to do "after focus" any more.
    const offBlur = navigation.addListener('blur', cancelPending);

    return () => {
      offFocus();
      offBlur();
      cancelPending();
    };
  }, [navigation]);
}
