// The payment animation: plays its frames 0 to 120 once per mount, centred in its area. The vector
// player is large, so it is fetched the first time an animation shows, not with the app.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPaymentAnimationPlayer } from './loadPaymentAnimationPlayer';

const PaymentAnimationPlayer = React.lazy(loadPaymentAnimationPlayer);

export default function PaymentAnimation(): React.JSX.Element {
  return (
    <View testID="paymentAnimation" style={styles.area}>
      <Suspense fallback={null}>
        <PaymentAnimationPlayer />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
