// The services of one package category, the second buy step.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { styleConstants } from '../../config/theme';
import { getIconPaq } from '../../utils/planRules';
import { ScreenSpinner } from '../prepaid/cardParts';
import { BuyRow } from './BuyRow';
import { entryName, type StepRoute } from './buySteps';
import { usePackageServices, type PackagesNavigation } from './usePackageServices';

/**
 * The route's parameters are optional here; the hook receives the route whole and hands back the
 * service type to use.
 */
type Props = { navigation: PackagesNavigation; route: StepRoute };

/**
 * Lists the services and passes a pressed one to rechargeNavigation, which decides on the next
 * step.
 */
export default function PackagesScreen({ navigation, route }: Props): React.JSX.Element {
  const { isLoading, packages, codServiceType, rechargeNavigation } = usePackageServices(navigation, route);

  // Stands after the hook, so that each render calls the same hooks.
  if (isLoading) return <ScreenSpinner testID="services.loading" />;

  // Every row carries the category's icon, whatever the service's own kind.
  const icon = getIconPaq(codServiceType);
  // Scrolls, as the number of services is not bounded here. Keys join index and code, so services
  // with equal codes stay distinct.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="services.list">
      {packages.map((service, index) => (
        <BuyRow
          key={`${index}-${String(service.cod_tipo_servicio)}`}
          label={entryName(service)}
          icon={icon}
          onPress={() => rechargeNavigation(service)}
          testID={`services.service.${index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: styleConstants.COLORS.HOME_BACKGROUND },
  list: { paddingVertical: 10 },
});
