// Third step of the password reset: the six-digit code sent by SMS, checked for the document.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { trackScreen } from '../../utils/platformServices';
import { showAlert } from './alerts';
import { AnimatedCodeField, type CodeFieldStyles } from './AnimatedCodeField';
import type { ResetNavigation, ResetRoute } from './resetRoutes';
import { useCodeCheck } from './useCodeCheck';

type Props = { navigation: ResetNavigation; route?: ResetRoute };

const { MATERIAL_PURPLE } = styleConstants.COLORS;
// The reset always checks an identity card, whatever type the number step handed on.
const DOCUMENT_TYPE = 'CI';

export const TokenCodeFieldStyles: CodeFieldStyles = {
  CELL_SIZE: moderateScale(42),
  CELL_BORDER_RADIUS: moderateScale(5),
  DEFAULT_CELL_BG_COLOR: '#FFF',
  NOT_EMPTY_CELL_BG_COLOR: MATERIAL_PURPLE.PRIMARY,
  ACTIVE_CELL_BG_COLOR: '#f7fafe',
  CELL_FONT_SIZE: styleConstants.FONTS.FONT_SIZE_ULTRA_X_LARGE,
  CELL_TEXT_COLOR: MATERIAL_PURPLE.PRIMARY,
};

/**
 * The route supplies the document number, the code field supplies the code, and useCodeCheck
 * brings them together; a valid code leads to NewPwd. `checking` makes the field read-only while a
 * check runs.
 */
export default function TokenScreen({ navigation, route }: Props): React.JSX.Element {
  // Captured on the first render and not updated afterwards, so the number that is checked is also
  // the one passed to NewPwd, even if the route's params change. A missing route or missing params
  // gives an empty text instead of throwing.
  const [documentNumber] = useState(() => route?.params?.documentNumber ?? '');
  useEffect(() => {
    trackScreen('TokenScreen').catch(() => undefined);
  }, []);

  // Memoised on the number, so useCodeCheck gets the same function from one render to the next.
  const readDocument = useCallback(() => ({ documentNumber, documentType: DOCUMENT_TYPE }), [documentNumber]);
  // Hands on the type that was checked: a route that arrived with "PAS" leaves with "CI".
  const onValid = useCallback(() => {
    showAlert(GLOBAL.SERVER.SUCCESS_TITLE, 'Tu identidad fue comprobada');
    navigation.navigate('NewPwd', { documentType: DOCUMENT_TYPE, documentNumber });
  }, [navigation, documentNumber]);
  const { _validateToken, checking } = useCodeCheck(readDocument, onValid);

  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.text}>
          {'Por favor introduce el \ncódigo de validación recibido en tu celular y/o email'}
        </Text>
        <AnimatedCodeField
          testID="token.code"
          constants={TokenCodeFieldStyles}
          rootStyle={styles.cells}
          editable={!checking}
          onComplete={(code) => void _validateToken(code)}
        />
      </View>
    </View>
  );
}

/**
 * Measured once when the module loads, so a later rotation leaves the box as it is. A window 360
 * wide gives a box 324 wide and 216 high.
 */
const BOX_WIDTH = Dimensions.get('window').width * 0.9;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MATERIAL_PURPLE.BACKGROUND,
  },
  box: { width: BOX_WIDTH, height: BOX_WIDTH / 1.5, alignItems: 'center', justifyContent: 'center' },
  text: {
    textAlign: 'center',
    color: MATERIAL_PURPLE.PRIMARY,
    fontSize: styleConstants.FONTS.FONT_SIZE_LARGE,
    marginTop: 20,
    marginBottom: 20,
  },
  cells: { justifyContent: 'center', gap: 8 },
});
