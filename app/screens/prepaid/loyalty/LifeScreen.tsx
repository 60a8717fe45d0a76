// "Norvas": the operator's loyalty-points programme, its code "#818#" and the button that dials it.
// The prepaid and the hybrid tab sets both show this tab; it asks the back end nothing.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme, type MD2Theme } from 'react-native-paper';

import AppHeader from '../../../components/AppHeader';
import { callWhenAllowed } from '../../../components/phoneCall';
import { COLORS, FONT_FAMILY, styleConstants } from '../../../config/theme';
import { useFocusEvents } from '../../../hooks/useFocusEvents';
import { useSwitchGate } from '../../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../../hooks/useTaggedLoad';
import type { CustomerLine } from '../../../services/types';
import { logger } from '../../../utils/logger';
import { trackScreen } from '../../../utils/platformServices';
import { readConsumerEntityId } from '../../../utils/session';
import { EmptyNotice } from '../EmptyNotice';
import { LoyaltyBackground } from './LoyaltyBackground';

/**
 * The same constant is drawn on the page and handed to the dialler, so the code a customer reads
 * is the code the button calls.
 */
export const LOYALTY_CODE = '#818#';

type Props = { navigation: NavigationProp<ParamListBase> };

const { FONTS } = styleConstants;
const { MATERIAL_PURPLE } = styleConstants.COLORS;

/**
 * Renders one of three bodies from `data`: a spinner while it is undefined, the empty notice for
 * one plan group, and the programme page for other lines and for a failed read. The stored line is
 * read again on each focus, so a line changed elsewhere is picked up on return.
 */
export default function LifeScreen({ navigation }: Props): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  // The stored line, or false when it could not be read; nothing until a line has been read.
  const [data, setData] = useState<CustomerLine | false | undefined>(undefined);
  const startLoad = useTaggedLoad();

  useEffect(() => {
    // Tracking is best effort: its rejection is swallowed here, or it would surface as an
    // unhandled promise rejection.
    trackScreen('LifeScreen').catch(() => undefined);
  }, []);

  // A gate: the page shows whatever the switch says; a switch that is off adds its alert and Home.
  useSwitchGate(navigation, 'comp_life', { when: 'beforeFocus' });
  useFocusEvents(navigation, {
    beforeFocus: () => {
      // The tag is taken before the read starts. If the tab gains focus twice in quick succession,
      // the first read finds itself outdated and leaves `data` to the second.
      const isCurrent = startLoad();
      void readConsumerEntityId().then((stored) => {
        if (!isCurrent()) return;
        // The three outcomes stay distinct: a line is kept whole, a failed read becomes false, and
        // anything else goes back to undefined, which brings the spinner back even if a line was
        // shown before.
        if (stored.kind === 'line') setData(stored.line);
        else if (stored.kind === 'failed') setData(false);
        else setData(undefined);
      });
    },
  });

  // A rejected call is only logged; this handler shows the customer no message of its own.
  const consult = () => {
    callWhenAllowed(LOYALTY_CODE).catch((error: unknown) => logger.warn('The loyalty call failed', error));
  };

  // The test is for undefined, not for any falsy value: false means the read failed, and `!data`
  // would leave that customer on the spinner instead of the page.
  if (data === undefined) {
    return (
      <View style={styles.spinner} testID="life.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // `data &&` lets the failed read (false) pass on to the programme page, since it has no plan
  // group to check.
  if (data && data.plan_group === 'INREHP') {
    return (
      <View style={styles.screen} testID="life.screen">
        <AppHeader navigation={navigation} />
        <EmptyNotice testID="life.empty" />
      </View>
    );
  }

  // The background comes first among the page's children, so the texts and the button are painted
  // over it.
  return (
    <View style={styles.screen} testID="life.screen">
      <AppHeader navigation={navigation} />
      <View style={styles.page} testID="life.page">
        <LoyaltyBackground />
        <Text style={styles.code}>{LOYALTY_CODE}</Text>
        <Text style={styles.programme}>• PROGRAMA DE NORVAS • </Text>
        <Text style={styles.text}>
          Norvas es tu plan de puntos creado para premiar tu lealtad. Con norvas podrás disfrutar de
          descuentos, servicios y sorteos electrónicos de temporada
        </Text>
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={COLORS.primary}
          textColor={theme.colors.background}
          style={styles.button}
          onPress={consult}
          testID="life.consult"
        >
          Consultar
        </Button>
      </View>
    </View>
  );
}

/**
 * The background fills `page` absolutely and scales to cover it, so `overflow: 'hidden'` cuts off
 * what reaches past the edges.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: MATERIAL_PURPLE.BACKGROUND },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, overflow: 'hidden' },
  code: {
    fontFamily: FONT_FAMILY.roboto_bold,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_MINI_MEGA,
    color: MATERIAL_PURPLE.PRIMARY,
  },
  programme: {
    fontFamily: FONT_FAMILY.roboto_bold,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_EXTRA_LARGE,
    color: MATERIAL_PURPLE.PRIMARY,
    marginTop: 8,
  },
  text: {
    fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: styleConstants.COLORS.DARK_GREY,
    textAlign: 'justify',
    marginTop: 16,
  },
  button: { borderRadius: 20, marginTop: 24 },
});
