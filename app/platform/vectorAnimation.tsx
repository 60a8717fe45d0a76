// Vector (Lottie) animation, played once or looping, on devices, through lottie-react-native.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect, useRef } from 'react';

import type { OneShotAnimationProps } from './vectorAnimation.types';

export default function OneShotAnimation({
  source,
  fromFrame,
  toFrame,
  style,
  loop = false,
}: OneShotAnimationProps) {
  const player = useRef<LottieView>(null);
  // `autoPlay` is off, so playback starts here, after mount, when the ref is already set. A
  // changed frame bound plays the new range; a changed `source` or `loop` alone does not run this
  // again.
  useEffect(() => {
    player.current?.play(fromFrame, toFrame);
  }, [fromFrame, toFrame]);
  return (
    <LottieView
      ref={player}
      source={source as unknown as AnimationObject}
      autoPlay={false}
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}
