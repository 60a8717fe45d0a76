import type { StyleProp, ViewStyle } from 'react-native';

export type OneShotAnimationProps = {
  /** The animation's JSON, shipped with the app. */
  source: Record<string, unknown>;
  fromFrame: number;
  toFrame: number;
  style?: StyleProp<ViewStyle>;
  /** Plays the frames over and over until the view goes away. */
  loop?: boolean;
};
