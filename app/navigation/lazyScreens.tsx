// Screens and navigators fetched the first time they show, so the first page load carries little more
// than the start gate. Where the next screen is known early (the gate knows which part it opens),
// `preload` starts the fetch ahead of time, and a screen fetched already shows in the same pass.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '../hooks/useLazyModule';

type ScreenModule<P> = { default: React.ComponentType<P> };
type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
type Listener = () => void;

export type LazyScreen<P> = ((props: P) => React.JSX.Element) & {
  /** Starts fetching the screen's code; settles when it is there. Never fails. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  name = 'Screen',
): LazyScreen<P> {
  const code = lazyModule(load, `The screen ${name}`);

  function Lazy(props: P): React.JSX.Element {
    const module = useLazyModule(code);
    const navigation = (props as { navigation?: Navigation }).navigation;
    const lateFocus = useLateFocus(navigation, module !== undefined);

    if (!module) return <View style={styles.fill} />;
    const Screen = module.default;
    return <Screen {...props} {...(lateFocus && { navigation: lateFocus })} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => code.fetch().then(() => undefined) });
}

/**
 * A screen that arrives after its route was focused would never hear that focus event, and screens
 * load on "focus, the first time included". Until the screen is there this listens in its place; once
 * it is, the screen's own focus listeners hear the event they missed, if the route is still focused.
 * Answers the navigation object to hand the screen, or nothing when it arrived in time.
 */
function useLateFocus(navigation: Navigation | undefined, arrived: boolean): Navigation | undefined {
  const [late] = useState(() => navigation !== undefined && !arrived);
  const missed = useRef(false);
  const focusListeners = useRef(new Set<Listener>());

  const handed = useMemo(() => {
    if (!late || !navigation) return undefined;
    const addListener = ((type: string, callback: Listener) => {
      const off = (navigation.addListener as (t: string, c: Listener) => Listener)(type, callback);
      if (type !== 'focus') return off;
      focusListeners.current.add(callback);
      return () => {
        focusListeners.current.delete(callback);
        off();
      };
    }) as Navigation['addListener'];
    return { ...navigation, addListener };
  }, [late, navigation]);

  useEffect(() => {
    if (!late || arrived || !navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      missed.current = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      missed.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [late, arrived, navigation]);

  // Runs after the screen's own effects have added its listeners.
  useEffect(() => {
    if (!arrived || !missed.current || !navigation) return;
    missed.current = false;
    if (navigation.isFocused()) [...focusListeners.current].forEach((listener) => listener());
  }, [arrived, navigation]);

  return handed;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
