// Complaints and suggestions.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { FeedbackForm, type FeedbackTexts } from './FeedbackForm';

/**
 * The testID is a prefix: the form's field is found as suggestions.input and its button as
 * suggestions.send. The error text shows after a tap with an empty field.
 */
export const SUGGESTION_TEXTS: FeedbackTexts = {
  icon: 'thought-bubble-outline',
  title: 'Reclamos y Sugerencias',
  fieldLabel: 'Reclamos y Sugerencias',
  placeholder: 'Detalle su reclamo y/o sugerencia!',
  error: 'Por favor ingresa tu reclamo o sugerencia!',
  testID: 'suggestions',
};

export default function SuggestionScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return <FeedbackForm navigation={navigation} texts={SUGGESTION_TEXTS} />;
}
