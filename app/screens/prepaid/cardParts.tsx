// Pieces shared by Home and the prepaid account tab: the white card, the screen frame and the
// full-screen spinner shown while a screen loads.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { styleConstants } from '../../config/theme';

const { COLORS, BORDERS, PADDING } = styleConstants;

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: BORDERS.WRAPPER,
    margin: 10,
    padding: PADDING.WRAPPER,
    elevation: 2,
    shadowColor: COLORS.BORDER_COLOR_BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  screen: { flex: 1, backgroundColor: COLORS.HOME_BACKGROUND },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.HOME_BACKGROUND,
  },
});

export function ScreenSpinner({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={cardStyles.spinner} testID={testID}>
      <ActivityIndicator size="large" color={COLORS.MATERIAL_PURPLE.PRIMARY} />
    </View>
  );
}
