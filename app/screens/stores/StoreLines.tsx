// One line of a point's card or result row: a small purple icon, then the text as stored.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type IconName } from '../../components/icons';
import { styleConstants } from '../../config/theme';

/**
 * Also colours the callout's title and the Android ripple of a result row.
 */
export const PURPLE = styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY;

/**
 * Without `lines` the text wraps in full, as a result row's address does; the callout passes 2 to
 * keep its address within the fixed card height.
 */
export function StoreLine({ icon, text, lines }: { icon: IconName; text: string; lines?: number }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons
        name={icon}
        size={styleConstants.ICON.SIZE.SMALL}
        color={PURPLE}
        style={styles.icon}
      />
      <Text style={styles.text} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * flex 1 makes long text wrap beside the icon, and flex-start keeps the icon at the first line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  icon: { marginRight: 6, marginTop: 1 },
  text: { flex: 1, fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL, color: styleConstants.COLORS.DARK_GREY },
});
