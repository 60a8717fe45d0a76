// "Kelo+" of the hybrid tabs: the balance transfer "Tranzo", for every plan that allows it. The line
// is read again at each focus; once read, the content stays while it is read again.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '../../components/AppHeader';
import { FadeInView } from '../../components/EntranceViews';
import LoadingAnimation from '../../components/LoadingAnimation';
import { styleConstants } from '../../config/theme';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { isTransferFundsCapable } from '../../utils/planRules';
import { getStorageConsumerEntityId, type StoredLine } from '../../utils/session';
import { VasHeading } from '../prepaid/vas/VasHeading';
import { HybridTransferFundsCard } from './HybridTransferFundsCard';

type Props = { navigation: NavigationProp<ParamListBase> };

const { MATERIAL_PURPLE } = styleConstants.COLORS;

export default function HybridVasTab(props: Props): React.JSX.Element {
  const { navigation } = props;
  // No value until the first read; then a line, nothing stored, or a store that could not be read.
  const [consumer, setConsumer] = useState<StoredLine | undefined>(undefined);
  const [isReady, setIsReady] = useState(false);

  useSwitchGate(navigation, 'comp_vas', {
    when: 'beforeFocus',
    onRead: (open) => {
      if (open) void getStorageConsumerEntityId().then(setConsumer);
      setIsReady(true);
    },
  });

  if (consumer === undefined) {
    return (
      <View style={styles.screen} testID="hybridVas.loading">
        <LoadingAnimation />
      </View>
    );
  }

  const line = consumer.kind === 'line' ? consumer.line : undefined;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      testID="hybridVas.screen"
    >
      <AppHeader {...props} />
      {isReady && (
        <FadeInView visible testID="hybridVas.body">
          <VasHeading />
          {isTransferFundsCapable(line?.plan_code) && (
            <HybridTransferFundsCard consumerEntityId={line?.msisdn} />
          )}
        </FadeInView>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MATERIAL_PURPLE.BACKGROUND },
  body: { paddingBottom: 24 },
});
