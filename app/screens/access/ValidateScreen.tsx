// Sign-up's last step: the six-digit code sent by SMS, checked against the document sign-up stored.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import { useTheme } from 'react-native-paper';

import { MaterialCommunityIcons } from '../../components/icons';
import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import { trackScreen } from '../../utils/platformServices';
import { storage } from '../../utils/storage';
import { showAlert } from './alerts';
import { AnimatedCodeField, type CodeFieldStyles } from './AnimatedCodeField';
import { useCodeCheck, type CodeDocument } from './useCodeCheck';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'> };

const { MATERIAL_PURPLE } = styleConstants.COLORS;

export const ValidateCodeFieldStyles: CodeFieldStyles = {
  CELL_SIZE: moderateScale(40),
  CELL_BORDER_RADIUS: moderateScale(5),
  DEFAULT_CELL_BG_COLOR: '#FFF',
  NOT_EMPTY_CELL_BG_COLOR: MATERIAL_PURPLE.PRIMARY,
  ACTIVE_CELL_BG_COLOR: '#f7fafe',
  CELL_FONT_SIZE: 30,
  CELL_TEXT_COLOR: MATERIAL_PURPLE.PRIMARY,
};

/** Fails only when both keys are missing or the store cannot be read; a single missing one stays null. */
async function _getDocumentInfo(): Promise<CodeDocument> {
  const documentType = await storage.getPlain('documentType');
  const documentNumber = await storage.getPlain('documentNumber');
  if (documentType === null && documentNumber === null) throw new Error('No sign-up document is stored');
  return { documentType, documentNumber };
}

/** Settles once the screen's first read of the stored document has answered, whatever its outcome. */
function firstRead(): { settled: Promise<void>; settle: () => void } {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return { settled, settle };
}

export default function ValidateScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheme();
  // Null until the stored document has been read, and again after a read that failed.
  const document = useRef<CodeDocument | null>(null);
  const [loaded] = useState(firstRead);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    trackScreen('ValidateScreen').catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEvents(navigation, {
    afterFocus: () => {
      _getDocumentInfo().then(
        (stored) => {
          document.current = stored;
          loaded.settle();
        },
        () => {
          document.current = null;
          loaded.settle();
          runAfterInteractions(() => {
            if (!mounted.current) return;
            showAlert(GLOBAL.SIGN_UP.EMPTY_FIELD_TITLE, GLOBAL.SIGN_UP.ERROR_CODES.RESTART);
            navigation.navigate('SignUp');
          });
        },
      );
    },
  });

  // The document is read only once the opening transition has settled; a code typed before then
  // waits for it rather than going out without a document number.
  const readDocument = useCallback(async () => {
    await loaded.settled;
    return document.current;
  }, [loaded]);
  const onValid = useCallback(() => {
    showAlert(GLOBAL.SERVER.SUCCESS_TITLE, 'Tu cuenta fue validada correctamente, puedes iniciar sesión');
    navigation.navigate('LogIn');
  }, [navigation]);
  const { _validateToken, checking } = useCodeCheck(readDocument, onValid);

  return (
    <View style={styles.screen}>
      <MaterialCommunityIcons
        name="lock"
        size={styleConstants.ICON.SIZE.EXTRA_LARGE}
        color={colors.primary}
        style={styles.icon}
      />
      <Text style={[styles.text, { color: colors.backdrop }]}>
        {'Por favor introduce el \ncódigo de validación recibido en tu celular y/o email'}
      </Text>
      <AnimatedCodeField
        testID="validate.code"
        constants={ValidateCodeFieldStyles}
        rootStyle={styles.cells}
        editable={!checking}
        onComplete={(code) => void _validateToken(code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: MATERIAL_PURPLE.BACKGROUND,
    paddingHorizontal: 20,
  },
  icon: { marginTop: 30 },
  text: {
    textAlign: 'center',
    fontSize: styleConstants.FONTS.FONT_SIZE_LARGE,
    marginTop: 5,
    marginBottom: 20,
  },
  cells: { height: 30, width: '100%', justifyContent: 'space-between' },
});
