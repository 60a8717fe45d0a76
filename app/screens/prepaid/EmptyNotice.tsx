// The empty state of the loyalty and value-added services tabs: a bell that shakes once, and a line.
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { MaterialCommunityIcons } from '../../components/icons';
import { styleConstants } from '../../config/theme';

const { COLORS, FONTS, FONT_FAMILY, ICON } = styleConstants;
/**
 * Shared by the bell and the text, so that both keep the same tone.
 */
const GREY = COLORS.MATERIAL_PURPLE.DIVIDER_COLOR;

/**
 * The test id goes on the outer view, so each tab can name its own notice.
 */
export function EmptyNotice({ testID }: { testID: string }): React.JSX.Element {
  // The two accessibility props hide the bell on iOS and Android respectively, leaving only the
  // sentence to screen readers. The native driver is left out on the web, which has no native
  // animation module.
  return (
    <View style={styles.area} testID={testID}>
      <Animatable.View
        animation="tada"
        delay={300}
        duration={1000}
        iterationCount={1}
        useNativeDriver={Platform.OS !== 'web'}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialCommunityIcons name="bell-off" size={ICON.SIZE.EXTRA_LARGE} color={GREY} />
      </Animatable.View>
      <Text style={styles.text}>Por el momento no tienes ninguna notificacion nueva</Text>
    </View>
  );
}

/**
 * The flex value centres the notice only inside a parent that has height to give.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: GREY,
    textAlign: 'center',
    marginTop: 10,
  },
});
