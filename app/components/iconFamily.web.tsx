// The icon family in the browser. Its glyph map is a sixth of the whole web bundle and nothing on
// the start gate draws an icon, so it is fetched on its own: the gate asks for it while it waits,
// and an icon drawn before it has come shows as the family itself shows one whose font is still
// loading (an empty text). The toolkit's own icons are routed here too (see metro.config.js).
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

type IconProps = React.ComponentProps<typeof Family>;

let family: typeof Family | undefined;
let loading: Promise<void> | undefined;

/** Fetches the family; settles once it can draw, or when it could not be fetched (a later icon tries again). */
export function loadIconFamily(): Promise<void> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => {
      family = module.default;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

export default function MaterialCommunityIcons(props: IconProps): React.JSX.Element {
  const [Loaded, setLoaded] = useState(() => family);
  useEffect(() => {
    if (Loaded) return undefined;
    let alive = true;
    void loadIconFamily().then(() => {
      if (alive && family) setLoaded(() => family);
    });
    return () => {
      alive = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : <Text />;
}
