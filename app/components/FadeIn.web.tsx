// The browser's fade: a style animation, so that the first screen need not wait for the animation
// library. Same course as on devices (Animated.timing's default ease-in-out).
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

// Style keys that only the browser build knows; keyframes work only in created styles.
type WebAnimation = {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDelay: string;
  animationDuration: string;
  animationFillMode: 'both';
  animationTimingFunction: string;
};

const fades = new Map<string, ViewStyle>();

function fadeStyle(delay: number, duration: number): ViewStyle {
  const key = `${delay}/${duration}`;
  let style = fades.get(key);
  if (style === undefined) {
    const animation: WebAnimation = {
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDelay: `${delay}ms`,
      animationDuration: `${duration}ms`,
      animationFillMode: 'both',
      animationTimingFunction: 'ease-in-out',
    };
    style = StyleSheet.create({ fade: animation as unknown as ViewStyle }).fade;
    fades.set(key, style);
  }
  return style;
}

export default function FadeIn({ delay, duration, style, testID, children }: FadeInProps): React.JSX.Element {
  return (
    <View testID={testID} style={[style, fadeStyle(delay, duration)]}>
      {children}
    </View>
  );
}
