// First step of the password reset, signed out or from the drawer: the identity-document number.
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styleConstants } from '../../config/theme';
import { trackScreen } from '../../utils/platformServices';
import { DocumentNumberForm } from './DocumentNumberForm';
import type { ResetNavigation } from './resetRoutes';
import { greenStatusBar } from './statusBar';

type Props = { navigation: ResetNavigation };

export default function IdScreen({ navigation }: Props): React.JSX.Element {
  // Runs once per mount, so coming back to a screen that stayed mounted neither sets the status
  // bar nor reports the view again. A failed report is swallowed, as it must not disturb the
  // reset.
  useEffect(() => {
    greenStatusBar();
    trackScreen('IdScreen').catch(() => undefined);
  }, []);

  const onPressButton = (documentNumber: string, documentType: string) => {
    // The form has already removed the hyphens, so "--" arrives here as '' and the user stays on
    // this step without a message. Spaces are not removed and count as content.
    if (documentNumber === '') return;
    navigation.navigate('NumberList', { documentType, documentNumber });
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <DocumentNumberForm submit={onPressButton} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: styleConstants.COLORS.MATERIAL_PURPLE.BACKGROUND,
  },
});
