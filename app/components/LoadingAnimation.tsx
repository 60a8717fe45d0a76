// The loading animation: a ring that turns until the view goes away, centred in its area. It shares
// the payment animation's player, which is fetched the first time either shows, not with the app.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPaymentAnimationPlayer } from './loadPaymentAnimationPlayer';

const Players = React.lazy(async () => {
  const module = await loadPaymentAnimationPlayer();
  return { default: module.LoadingAnimationPlayer };
});

export default function LoadingAnimation(): React.JSX.Element {
  return (
    <View
      testID="loadingAnimation"
      style={styles.area}
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
    >
      <Suspense fallback={null}>
        <Players />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
