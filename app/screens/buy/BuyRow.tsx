// One choice of the buy steps (a category, a service or an offer): a touch target with a coloured left
// edge whose content fades in, and a chevron or the offer's price at its right end.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { FadeInView } from '../../components/EntranceViews';
import { MaterialCommunityIcons } from '../../components/icons';
import { styleConstants } from '../../config/theme';
import { vectorIcon } from '../prepaid/icons';

export type BuyRowProps = {
  label: string;
  /** The kind's icon at the start of the row; offers have none. */
  icon?: string;
  /** An offer's price, shown as sent after "$" in place of the chevron. */
  price?: string;
  onPress(): void;
  testID: string;
};

export function BuyRow({ label, icon, price, onPress, testID }: BuyRowProps): React.JSX.Element {
  const { colors } = useTheme<MD2Theme>();
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={colors.accent}
      style={[styles.row, { borderLeftColor: colors.accent }]}
      accessibilityRole="button"
      accessibilityLabel={price === undefined ? label : `${label}, $${price}`}
      testID={testID}
    >
      <FadeInView visible style={styles.content}>
        {icon !== undefined && (
          <MaterialCommunityIcons
            name={vectorIcon(icon)}
            size={styleConstants.ICON.SIZE.NORMAL}
            color={colors.primary}
            style={styles.icon}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        {price === undefined ? (
          <MaterialCommunityIcons
            name="chevron-right"
            size={styleConstants.ICON.SIZE.NORMAL}
            color={COLORS.GREY_KELO}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : (
          <View style={styles.priceBox}>
            <Text style={[styles.price, { color: colors.primary }]}>{`$${price}`}</Text>
          </View>
        )}
      </FadeInView>
    </TouchableRipple>
  );
}

const { COLORS, FONTS, FONT_FAMILY } = styleConstants;

const styles = StyleSheet.create({
  row: {
    width: '80%',
    height: 60,
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    borderLeftWidth: 3,
    borderRadius: 4,
    backgroundColor: COLORS.BACKGROUND_COLOR,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 12 },
  label: {
    flex: 1,
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: COLORS.DARK_GREY,
  },
  priceBox: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: COLORS.BACKGROUND_COLOR,
    elevation: 3,
    shadowColor: COLORS.BORDER_COLOR_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  price: { fontFamily: FONT_FAMILY.UBUNTU_BOLD, fontWeight: 'bold', fontSize: FONTS.FONT_SIZE_MEDIUM },
});
