// Breakdown reports: the complaint form with its own texts; the back end cannot tell the two apart.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { FeedbackForm, type FeedbackTexts } from './FeedbackForm';

export const FAILURE_TEXTS: FeedbackTexts = {
  icon: 'alert-circle-outline',
  title: 'Reportar Averías',
  fieldLabel: 'Avería',
  placeholder: 'Detalle su avería!',
  error: 'Por favor ingresa el detalle de la avería!',
  testID: 'failures',
};

export default function FailuresScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return <FeedbackForm navigation={navigation} texts={FAILURE_TEXTS} />;
}
