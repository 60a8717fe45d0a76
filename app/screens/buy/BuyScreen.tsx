// "Paquetes disponibles": the package categories the chosen line's plan may buy, the first buy step.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleConstants } from '../../config/theme';
import { getIconPaq } from '../../utils/planRules';
import { ScreenSpinner } from '../prepaid/cardParts';
import { BuyRow } from './BuyRow';
import { entryName } from './buySteps';
import { useBuyCategories, type BuyScreenNavigation } from './useBuyCategories';

/**
 * Draws only; loading the categories and opening the next step belong to useBuyCategories. An
 * empty list leaves just the heading.
 */
export default function BuyScreen({ navigation }: { navigation: BuyScreenNavigation }): React.JSX.Element {
  const { isLoading, packages, packageNavigation } = useBuyCategories(navigation);

  // Returns after the hook call, so the order of hooks is the same while loading and afterwards.
  if (isLoading) return <ScreenSpinner testID="buy.loading" />;

  // The index in each key keeps rows apart when two categories share a code or have none, as in
  // "0-undefined" and "1-undefined".
  return (
    <View style={styles.screen} testID="buy.categories">
      <Text style={styles.heading} accessibilityRole="header">
        Elige tu paquete
      </Text>
      {packages.map((category, index) => (
        <BuyRow
          key={`${index}-${String(category.cod_tipo_servicio)}`}
          label={entryName(category)}
          icon={getIconPaq(category.cod_tipo_servicio)}
          onPress={() => packageNavigation(category)}
          testID={`buy.category.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Must stay above the stylesheet, which reads these constants as soon as the module loads.
 */
const { COLORS, FONTS, FONT_FAMILY } = styleConstants;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.HOME_BACKGROUND, paddingTop: 10 },
  heading: {
    fontFamily: FONT_FAMILY.UBUNTU_BOLD,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_LARGE,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
    marginVertical: 12,
  },
});
