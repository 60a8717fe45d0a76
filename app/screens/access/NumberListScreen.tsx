// Second step of the password reset: pick the registered number that receives the code by SMS.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import type { RegisteredNumber } from '../../services/types';
import { trackScreen } from '../../utils/platformServices';
import { showAlert } from './alerts';
import { NextFab } from './NextFab';
import { useNumberChoice } from './numberChoice';
import { loadRegisteredNumbers, sendValidationCode } from './outcomes';
import { RegisteredNumberList } from './RegisteredNumberList';
import type { ResetNavigation, ResetParams, ResetRoute } from './resetRoutes';
import { useMounted } from '../../hooks/useMounted';
import { useOneAtATime } from '../../hooks/useOneAtATime';

type Props = { navigation: ResetNavigation; route?: ResetRoute };

export default function NumberListScreen({ navigation, route }: Props): React.JSX.Element {
  const { colors } = useTheme();
  // Taken once, when the screen is created.
  const [document] = useState<ResetParams>(() => ({
    documentType: route?.params?.documentType ?? 'CI',
    documentNumber: route?.params?.documentNumber ?? '',
  }));
  // Undefined means that no answer has arrived and shows the spinner. An empty array counts as an
  // answer and shows the list without rows.
  const [numbers, setNumbers] = useState<RegisteredNumber[] | undefined>(undefined);
  const [choice, handleSelection] = useNumberChoice();
  const sending = useOneAtATime();
  const mounted = useMounted();
  useEffect(() => {
    trackScreen('NumberListScreen').catch(() => undefined);
  }, []);

  // Kept stable by useCallback while navigation and the mounted ref stay the same, so a re-render
  // caused by a tick does not produce a new loader.
  const _getNumberByDocumentWrapper = useCallback(
    async (documentNumber: string, documentType: string) => {
      const outcome = await loadRegisteredNumbers(documentNumber, documentType);
      // The user may leave while the request runs. Without this check a late answer could raise an
      // alert over another screen, and goBack could then close the wrong one.
      if (!mounted.current) return;
      if (outcome.kind === 'done') {
        setNumbers(outcome.value);
        return;
      }
      // A refusal brings its own message to show; a failure gets the general connection text. Both
      // go back, because without numbers there is nothing to pick here.
      if (outcome.kind === 'refused') showAlert('Ups!', outcome.message);
      else showAlert(GLOBAL.SERVER.OFFLINE_MENU_TITLE, GLOBAL.SERVER.ONLINE_ERROR_MESSAGE);
      navigation.goBack();
    },
    [navigation, mounted],
  );

  // Loading hangs on the focus event rather than on mounting, and it uses the document fixed at
  // creation.
  useFocusEvents(navigation, {
    afterFocus: () => void _getNumberByDocumentWrapper(document.documentNumber, document.documentType),
  });

  const onPressButton = () =>
    sending.run(async () => {
      // Without a ticked entry the user gets an alert and no SMS is requested. The null test also
      // narrows pcs to a real value for the call below.
      if (!choice.isSelected || choice.pcs === null) {
        showAlert(GLOBAL.SIGN_UP.INVALID_DATA_TITLE, GLOBAL.SIGN_UP.EMPTY_FIELD_MESSAGE);
        return;
      }
      const outcome = await sendValidationCode(choice.pcs);
      if (outcome.kind === 'done') {
        // The same document pair travels on as params, so the next step knows whose password is
        // being reset.
        navigation.navigate('Token', document);
      } else if (outcome.kind === 'refused') {
        showAlert(GLOBAL.SIGN_UP.INVALID_DATA_TITLE, GLOBAL.SIGN_UP.INVALID_ID);
        // The alert appears even if the user has left meanwhile, but going back is limited to a
        // mounted screen so that it cannot pop a different one.
        if (mounted.current) navigation.goBack();
      } else {
        showAlert(GLOBAL.SIGN_UP.INVALID_DATA_TITLE, GLOBAL.SIGN_UP.EMPTY_FIELD_MESSAGE);
      }
    });

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (numbers === undefined) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="numberList.loading" size="large" color={colors.primary} />
      </View>
    );
  }
  // The button is disabled while sending runs, so a second tap does not request another code.
  return (
    <View style={styles.screen}>
      <View style={styles.list}>
        <RegisteredNumberList numbers={numbers} choice={choice} handleSelection={handleSelection} />
      </View>
      <NextFab testID="numberList.submit" title="Siguiente" action={onPressButton} disabled={sending.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: styleConstants.COLORS.MATERIAL_PURPLE.BACKGROUND },
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
});
