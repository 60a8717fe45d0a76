// The heading of the value-added services tabs: the operator's logo over one line.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { styleConstants } from '../../../config/theme';

/**
 * The path has to be a literal, since the bundler resolves image assets at build time.
 */
const LOGO = require('../../../assets/img/kelo.png');

const { FONTS, FONT_FAMILY } = styleConstants;
const { MATERIAL_PURPLE } = styleConstants.COLORS;

export function VasHeading(): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Kelo" />
      <Text style={styles.title}>Sácale provecho a tus servicios</Text>
    </View>
  );
}

/**
 * The logo's width follows from its height: 40 × 3.5 = 140. With `contain` the picture is scaled
 * to fit that box and is not cropped.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginVertical: 12 },
  logo: { height: 40, aspectRatio: 3.5 },
  title: {
    fontSize: FONTS.FONT_SIZE_LARGE,
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    color: MATERIAL_PURPLE.PRIMARY,
    marginTop: 6,
  },
});
