// Sign-up's second step: pick the registered number that receives the validation code by SMS.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import type { RegisteredNumber } from '../../services/types';
import { trackScreen } from '../../utils/platformServices';
import { storage } from '../../utils/storage';
import { showAlert } from './alerts';
import { useNumberChoice } from './numberChoice';
import { loadRegisteredNumbers, sendValidationCode } from './outcomes';
import { RegisteredNumberList } from './RegisteredNumberList';
import { useMounted } from '../../hooks/useMounted';
import { useOneAtATime } from '../../hooks/useOneAtATime';

/**
 * The navigation object is narrowed to the three methods this step relies on, `addListener` among
 * them because useFocusEvents receives the same object.
 */
type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'> };

/**
 * Compared with the length after trimming, in characters rather than digits: "8095551234" passes,
 * while the eleven characters of "80955512345" are turned away.
 */
const PHONE_LENGTH = 10;

/** The document that sign-up left in the plain store; fails when either key is missing. */
async function _getDocumentInfo(): Promise<{ idType: string; id: string }> {
  const idType = await storage.getPlain('documentType');
  const id = await storage.getPlain('documentNumber');
  if (idType === null || id === null) throw new Error('The sign-up document is not stored');
  return { idType, id };
}

/**
 * Three pieces of state drive the screen: `numbers` stays undefined until a list arrives and keeps
 * the spinner up, `choice` holds the ticked number, and `sending` covers the SMS request. `load`
 * fills the list; `_sendSms` receives `choice.pcs` and moves on to Validate.
 */
export default function SmsScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheme();
  const [numbers, setNumbers] = useState<RegisteredNumber[] | undefined>(undefined);
  const [choice, handleSelection] = useNumberChoice();
  const sending = useOneAtATime();
  const mounted = useMounted();
  useEffect(() => {
    // A rejected tracking call is swallowed, so it neither blocks the step nor surfaces as an
    // unhandled rejection.
    trackScreen('SmsScreen').catch(() => undefined);
  }, []);

  const load = useCallback(async () => {
    let document: { idType: string; id: string };
    try {
      document = await _getDocumentInfo();
    } catch {
      // The alert and the move to SignUp are handed to runAfterInteractions, so the user may have
      // left by the time they run; the mounted check then drops both.
      runAfterInteractions(() => {
        if (!mounted.current) return;
        showAlert(GLOBAL.SIGN_UP.EMPTY_FIELD_TITLE, GLOBAL.SERVER.ONLINE_ERROR_MESSAGE);
        navigation.navigate('SignUp');
      });
      return;
    }
    const outcome = await loadRegisteredNumbers(document.id, document.idType);
    // The request can outlast the screen. Without this check a late answer could still raise an
    // alert or go back after the user has left.
    if (!mounted.current) return;
    if (outcome.kind === 'done') {
      // An empty array still counts as loaded: the spinner goes and the list is rendered with no
      // entries.
      setNumbers(outcome.value);
      return;
    }
    if (outcome.kind === 'refused') showAlert('Ups!', outcome.message);
    navigation.goBack();
  }, [navigation, mounted]);

  // Loading hangs on focus, so returning from Validate asks again. `numbers` is not cleared first,
  // which leaves the earlier list on screen during the reload.
  useFocusEvents(navigation, { afterFocus: () => void load() });

  const _sendSms = (chosen: string | null) =>
    sending.run(async () => {
      // A null choice becomes undefined here and gets the same alert as a wrong length. Blanks at
      // the ends are dropped before sending: " 8095551234 " is twelve characters as listed and
      // goes out as ten.
      const number = chosen?.trim();
      if (number === undefined || number.length !== PHONE_LENGTH) {
        showAlert(GLOBAL.LOGIN.EMPTY_FIELD_TITLE, GLOBAL.SIGN_UP.EMPTY_FIELD_MESSAGE);
        return;
      }
      const outcome = await sendValidationCode(number);
      if (outcome.kind === 'done') {
        showAlert(GLOBAL.SERVER.SUCCESS_TITLE, 'El código fue enviado a tu número satisfactoriamente');
        navigation.navigate('Validate');
      } else if (outcome.kind === 'refused') {
        showAlert('Ups!', outcome.message);
      } else {
        showAlert(GLOBAL.SERVER.OFFLINE_MENU_TITLE, 'Por favor selecciona el número nuevamente');
      }
    });

  const background = styleConstants.COLORS.MATERIAL_PURPLE.BACKGROUND;
  if (numbers === undefined) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: background }]}>
        <ActivityIndicator testID="sms.loading" size="large" color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <RegisteredNumberList numbers={numbers} choice={choice} handleSelection={handleSelection} />
      <View style={styles.buttonRow}>
        <Button
          testID="sms.submit"
          mode="contained"
          uppercase={false}
          icon="chevron-right"
          buttonColor={colors.primary}
          textColor={colors.surface}
          contentStyle={styles.buttonContent}
          style={styles.button}
          disabled={sending.busy}
          onPress={() => void _sendSms(choice.pcs)}
        >
          Siguiente
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  buttonRow: { alignItems: 'flex-end' },
  button: { minWidth: '30%', borderRadius: 20, margin: 16 },
  buttonContent: { flexDirection: 'row-reverse' },
});
