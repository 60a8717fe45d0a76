// Paper draws the icons of its controls (buttons, back arrows, check boxes) through the app's own icon,
// which assistive technology skips; Paper's own shows on the web as a picture without a name.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons, type IconName } from './icons';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

export function HiddenPaperIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name as IconName}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

export const paperSettings: Settings = { icon: HiddenPaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
