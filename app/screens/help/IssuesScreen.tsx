// The app-fault report: one of five faults of the app, picked with check boxes of which at most one
// is ticked, sent with the fault's code.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { MaterialCommunityIcons } from '../../components/icons';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS, styleConstants } from '../../config/theme';
import { useMounted } from '../../hooks/useMounted';
import { useOneTap } from '../../hooks/useOneTap';
import { useSafeTimeout } from '../../hooks/useSafeTimeout';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { trackScreen } from '../../utils/platformServices';
import { sendFeedback } from './feedback';
import { FormHeading, SendButton, formStyles } from './FeedbackForm';
import { useDocumentLookup } from './useDocumentLookup';

/**
 * A row's position here is the value the screen keeps as its tick, and submit() turns it back into
 * a code with APP_FAULTS[ticked]. A tick on row 3, for example, sends APPSE4. Description and code
 * must therefore stay together in one entry; reordering whole entries is harmless, since each code
 * is also the row's key and part of its test id.
 */
export const APP_FAULTS = [
  { issue_code: 'APPSE1', issue_description: 'El App no me permite ingresar' },
  { issue_code: 'APPSE2', issue_description: 'El App no se actualizó correctamente' },
  { issue_code: 'APPSE3', issue_description: 'El App no funciona en el teléfono' },
  { issue_code: 'APPSE4', issue_description: 'El App se cierra sola' },
  { issue_code: 'APPSE5', issue_description: 'El App tarda mucho en responder' },
] as const;

/**
 * Sent with every fault report whatever row is ticked; only the sub-event code between this and
 * ISSUE_COMMENTS changes.
 */
export const ISSUE_EVENT = 'APPTE2';
export const ISSUE_COMMENTS = 'OTROS';
export const NO_FAULT_PICKED = 'Debes seleccionar una falla!';
export const ERROR_LINE_MS = 2000;
export const REPORT_SENT =
  'Su reporte ha sido enviado, estaremos solucionando esta falla lo antes posible. Gracias por su tiempo.';
export const REPORT_FAILED = 'Ocurrió un error al momento de recibir tu queja, inténtalo mas tarde';

/** The tick after a tap on row `row`: the row flips, every other row is cleared. */
export function tickAfterTap(ticked: number | null, row: number): number | null {
  // Tapping the ticked row gives null, any other row replaces the tick: from 2, a tap on 2 leaves
  // null and a tap on 4 leaves 4.
  return ticked === row ? null : row;
}

type Props = { navigation: NavigationProp<ParamListBase> };

export default function IssuesScreen({ navigation }: Props): React.JSX.Element {
  // One index instead of a flag per row, so two ticks cannot exist at once; null means no tick,
  // and 0 is a real row.
  const [ticked, setTicked] = useState<number | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [toggleError, setToggleError] = useState(false);
  const later = useSafeTimeout();
  const mounted = useMounted();
  const tap = useOneTap();
  const lookup = useDocumentLookup();

  useEffect(() => {
    // Nothing waits for this report, so the catch keeps a failed one from surfacing as an
    // unhandled rejection.
    trackScreen('IssuesScreen').catch(() => undefined);
  }, []);
  // The form works whatever the switch says; a closed switch only sends the customer Home.
  useSwitchGate(navigation, 'comp_issues', { when: 'beforeFocus' });

  const submit = async () => {
    // Runs before the tick is checked, so even a tap with nothing ticked starts a "PAS" lookup
    // while no number is held. It is not awaited and cannot delay the report.
    lookup.lookUpIfNoNumber();
    // Compared with null rather than tested for truth, because row 0 (APPSE1) is a valid tick that
    // a plain truth test would refuse.
    if (ticked === null) {
      setToggleError(true);
      // Each refused tap sets its own timer, so a repeated tap does not prolong the line: with
      // taps at 0 and 1050 ms it goes at 2000 ms.
      later(() => setToggleError(false), ERROR_LINE_MS);
      return;
    }
    // Read before the first await, so the code sent is the one ticked at the tap even if the
    // customer changes the tick while the request is running.
    const code = APP_FAULTS[ticked].issue_code;
    setLoading(true);
    setToggleError(false);
    // Waits for the first read of the stored line; null is a possible result and the report is
    // then sent without a line.
    const line = await lookup.lineForReport();
    const outcome = await sendFeedback(line, ISSUE_EVENT, code, ISSUE_COMMENTS);
    // The customer may have left during the two awaits. Stopping here prevents an alert about a
    // closed form and a jump to Home from wherever they are now.
    if (!mounted.current) return;
    setLoading(false);
    // sendFeedback turns a rejected request into 'failed' instead of throwing, so both results
    // arrive here and no try block is needed around it.
    if (outcome === 'received') {
      Alert.alert('ENHORABUENA', REPORT_SENT, [{ text: GLOBAL.BUTTONS.OK }]);
      // Alert.alert does not block, so Home opens behind the alert without waiting for "OK". The
      // failure branch stays on the form with the tick kept, ready for another try.
      navigation.navigate('Home');
    } else {
      Alert.alert('Ups', REPORT_FAILED, [{ text: GLOBAL.BUTTONS.OK }]);
    }
  };

  return (
    <View style={formStyles.screen} testID="issues.screen">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={formStyles.content} testID="issues.body">
        <FormHeading
          icon="message-alert-outline"
          title="Reportar Fallas"
          line="Por favor selecciona la falla del App que deseas reportar"
        />
        {toggleError ? (
          <Text style={styles.error} testID="issues.error">
            {NO_FAULT_PICKED}
          </Text>
        ) : null}
        <Card style={formStyles.card}>
          {APP_FAULTS.map((fault, row) => {
            // Drives both the icon and the accessibility state. The icon itself is hidden from
            // screen readers, which hear the state from the row instead.
            const checked = ticked === row;
            return (
              <TouchableRipple
                key={fault.issue_code}
                role="checkbox"
                accessibilityRole="checkbox"
                accessibilityLabel={fault.issue_description}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => setTicked((now) => tickAfterTap(now, row))}
                testID={`issues.fault.${fault.issue_code}`}
              >
                <View style={styles.row}>
                  <Text style={styles.rowText}>{fault.issue_description}</Text>
                  <MaterialCommunityIcons
                    name={checked ? 'checkbox-intermediate' : 'checkbox-blank-outline'}
                    size={styleConstants.ICON.SIZE.NORMAL}
                    color={COLORS.primary}
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                    aria-hidden
                  />
                </View>
              </TouchableRipple>
            );
          })}
        </Card>
        <SendButton
          label="Reportar Falla"
          busy={isLoading}
          onPress={() => tap(() => void submit())}
          testID="issues"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: COLORS.error, marginTop: 10, fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1, fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM, color: COLORS.text },
});
