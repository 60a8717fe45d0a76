// The browser's fade: a style animation, so that the first screen need not wait for the animation
// library. Same course as on devices (Animated.timing's default ease-in-out).
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

const FADE_IN = [{ from: { opacity: 0 }, to: { opacity: 1 } }];

// Style keys that only the browser build knows.
type WebAnimation = {
  animationKeyframes: typeof FADE_IN;
  animationDelay: string;
  animationDuration: string;
  animationFillMode: 'both';
  animationTimingFunction: string;
};

export default function FadeIn({ delay, duration, style, testID, children }: FadeInProps): React.JSX.Element {
  const animation: WebAnimation = {
    animationKeyframes: FADE_IN,
    animationDelay: `${delay}ms`,
    animationDuration: `${duration}ms`,
    animationFillMode: 'both',
    animationTimingFunction: 'ease-in-out',
  };
  return (
    <View testID={testID} style={[style, animation as unknown as ViewStyle]}>
      {children}
    </View>
  );
}
