// The picture behind the loyalty programme page, drawn rather than shipped: a pale lilac field with
// soft rings of the operator's colours, so the page's texts read well on it at any size.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const PURPLE = '#8778B2';
const GREEN = '#99CF16';

export function LoyaltyBackground(): React.JSX.Element {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="life.background"
    >
      <Defs>
        <LinearGradient id="field" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#E8E3F4" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="640" fill="url(#field)" />
      <Circle cx="330" cy="70" r="120" fill={PURPLE} opacity={0.08} />
      <Circle cx="30" cy="560" r="150" fill={PURPLE} opacity={0.1} />
      <Circle cx="300" cy="590" r="70" fill={GREEN} opacity={0.12} />
      <Circle cx="60" cy="120" r="40" fill={GREEN} opacity={0.1} />
      <Circle cx="180" cy="330" r="210" fill="none" stroke={PURPLE} strokeOpacity={0.08} strokeWidth={24} />
    </Svg>
  );
}
