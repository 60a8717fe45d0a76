// A block that fades in from invisible once it is placed: after `delay` ms, over `duration` ms.
import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInProps = {
  delay: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

export default function FadeIn({ delay, duration, style, testID, children }: FadeInProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity, delay, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
