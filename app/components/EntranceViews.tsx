// Entrance wrappers: a block of a screen fades in (and the slide variants come in from the left).
// `visible` is read once, at creation; a block created invisible stays invisible.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { runAfterInteractions } from '../hooks/runAfterInteractions';

export type EntranceProps = {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

type Entrance = {
  durationMs: number;
  slide: boolean;
  /** Wait for the screen's own opening transition (and other interactions) before starting. */
  deferred: boolean;
};

const SLIDE_DISTANCE = 150;
// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

function useEntrance({ durationMs, deferred }: Entrance, visible: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const [visibleAtCreation] = useState(visible);

  useEffect(() => {
    if (!visibleAtCreation) return undefined;
    const enter = () =>
      Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver }).start();
    if (!deferred) {
      enter();
      return undefined;
    }
    const pending = runAfterInteractions(enter);
    return () => pending.cancel();
  }, [progress, visibleAtCreation, durationMs, deferred]);

  return progress;
}

function makeEntranceView(entrance: Entrance, displayName: string) {
  function EntranceView({ visible, style, children, testID }: EntranceProps): React.JSX.Element {
    const progress = useEntrance(entrance, visible);
    const motion: Animated.WithAnimatedObject<ViewStyle> = entrance.slide
      ? {
          opacity: progress,
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_DISTANCE, 0] }) },
          ],
        }
      : { opacity: progress };
    return (
      <Animated.View testID={testID} style={[style, motion]}>
        {children}
      </Animated.View>
    );
  }
  EntranceView.displayName = displayName;
  return EntranceView;
}

/** Fades in over 400 ms once pending interactions have finished. */
export const FadeInView = makeEntranceView({ durationMs: 400, slide: false, deferred: true }, 'FadeInView');
/** Fades and slides in over 600 ms, starting at mount. */
export const SlideInView = makeEntranceView({ durationMs: 600, slide: true, deferred: false }, 'SlideInView');
/** Fades and slides in over 300 ms once pending interactions have finished. */
export const DeferredSlideInView = makeEntranceView(
  { durationMs: 300, slide: true, deferred: true },
  'DeferredSlideInView',
);
