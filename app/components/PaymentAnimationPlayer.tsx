// Loaded on first use only (see PaymentAnimation, LoadingAnimation): the player and its data stay out
// of the first bundle.
import React from 'react';
import { StyleSheet } from 'react-native';

import OneShotAnimation from '../platform/vectorAnimation';

const PAYMENT = require('../assets/animations/payment.json') as Record<string, unknown>;
const LOADING = require('../assets/animations/loading.json') as Record<string, unknown>;

export default function PaymentAnimationPlayer(): React.JSX.Element {
  return <OneShotAnimation source={PAYMENT} fromFrame={0} toFrame={120} style={styles.fill} />;
}

/** The loading ring, turning until the view goes away. */
export function LoadingAnimationPlayer(): React.JSX.Element {
  return <OneShotAnimation source={LOADING} fromFrame={0} toFrame={60} loop style={styles.ring} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  ring: { width: 96, height: 96 },
});
