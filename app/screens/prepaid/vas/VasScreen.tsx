// "Kelo+": the value-added services the chosen line's plan allows. The cards are made once, when the
// line first arrives, and keep what was typed and any request under way while the user moves around.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '../../../components/AppHeader';
import { FadeInView } from '../../../components/EntranceViews';
import { COLORS, styleConstants } from '../../../config/theme';
import { useSwitchGate } from '../../../hooks/useSwitchGate';
import type { CustomerLine } from '../../../services/types';
import {
  isCallMeBackCapable,
  isDataSosCapable,
  isTransferFundsCapable,
  isVasCapable,
  isVoiceSosCapable,
} from '../../../utils/planRules';
import { trackScreen } from '../../../utils/platformServices';
import { getStorageConsumerEntityId } from '../../../utils/session';
import { EmptyNotice } from '../EmptyNotice';
import { CallMeBackCard } from './CallMeBackCard';
import { DataSosCard, VoiceSosCard } from './SosCards';
import { TransferFundsCard } from './TransferFundsCard';
import { VasHeading } from './VasHeading';

type Props = { navigation: NavigationProp<ParamListBase> };

const { MATERIAL_PURPLE } = styleConstants.COLORS;

export default function VasScreen({ navigation }: Props): React.JSX.Element {
  // Undefined stands both for a line not read yet and for a reading that found none; either way
  // the spinner shows.
  const [consumer, setConsumer] = useState<CustomerLine | undefined>(undefined);
  const [isReady, setIsReady] = useState(false);

  // Runs once per mounting. The rejection is swallowed so that failed tracking does not surface as
  // an unhandled promise rejection.
  useEffect(() => {
    trackScreen('VasScreen').catch(() => undefined);
  }, []);

  useSwitchGate(navigation, 'comp_vas', {
    when: 'beforeFocus',
    // With the switch closed the line is not read and `consumer` keeps its value: the spinner
    // stays if no line had arrived, and cards already shown remain.
    onRead: (open) => {
      if (open) {
        // A later reading that finds a line only changes the cards' props, so their state
        // survives. One that finds no line brings the spinner back and unmounts them, which drops
        // what was typed.
        void getStorageConsumerEntityId().then((stored) => {
          if (stored.kind === 'line') setConsumer(stored.line);
          else setConsumer(undefined);
        });
      }
      // Does not wait for the storage reading, whose callback runs later, so this is already true
      // when the first line arrives. It is never set back to false.
      setIsReady(true);
    },
  });

  // Has to come before the plan checks, which read `plan_code` from the line.
  if (!consumer) {
    return (
      <View style={styles.spinner} testID="vas.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  const planCode = consumer.plan_code;
  // A plan without any of these services, such as 'INTERPRE', gets the header and the notice in
  // place of the cards.
  if (!isVasCapable(planCode)) {
    return (
      <View style={styles.screen} testID="vas.screen">
        <AppHeader navigation={navigation} />
        <EmptyNotice testID="vas.empty" />
      </View>
    );
  }

  // The phone number is what the cards receive as `consumerEntityId`. Each card then has its own
  // plan rule, so a plan may show some and not others: 'KMCP' gets the transfer, voice and
  // call-back cards but not Data SOS.
  const line = consumer.msisdn;
  return (
    <View style={styles.screen} testID="vas.screen">
      <AppHeader navigation={navigation} />
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        testID="vas.body"
      >
        {isReady && (
          <FadeInView visible>
            <VasHeading />
            {isTransferFundsCapable(planCode) && <TransferFundsCard consumerEntityId={line} />}
            {isDataSosCapable(planCode) && (
              <DataSosCard consumerEntityId={line} service="D" navigation={navigation} />
            )}
            {isVoiceSosCapable(planCode) && (
              <VoiceSosCard consumerEntityId={line} service="V" navigation={navigation} />
            )}
            {isCallMeBackCapable(planCode) && <CallMeBackCard consumerEntityId={line} />}
          </FadeInView>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `screen` and `area` share one background, so the scrolling part does not stand out from the
 * space around it.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: MATERIAL_PURPLE.BACKGROUND },
  area: { backgroundColor: MATERIAL_PURPLE.BACKGROUND },
  body: { paddingBottom: 24 },
});
