// Vector (Lottie) animation, played once or looping, in the browser, through the dotLottie player. Its WebAssembly
// file is served with the app (copied to public/ at build time) instead of the player's default CDN.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React from 'react';
import { View } from 'react-native';

import type { OneShotAnimationProps } from './vectorAnimation.types';

export const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

if (typeof window !== 'undefined') setWasmUrl(new URL(PLAYER_WASM_PATH, window.location.origin).href);

const fill = { width: '100%', height: '100%' } as const;

export default function OneShotAnimation({
  source,
  fromFrame,
  toFrame,
  style,
  loop = false,
}: OneShotAnimationProps) {
  return (
    <View style={style}>
      <DotLottieReact
        data={source}
        autoplay
        loop={loop}
        segment={[fromFrame, toFrame]}
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={fill}
      />
    </View>
  );
}
