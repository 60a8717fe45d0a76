// The first signed-in screen: a greeting and the customer's lines. Tapping a line opens its account.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '../../components/AppHeader';
import { DeferredSlideInView } from '../../components/EntranceViews';
import { READABLE_COLORS, styleConstants } from '../../config/theme';
import type { CustomerLine } from '../../services/types';
import { pausePushNotification, recordAppOpened, trackScreen } from '../../utils/platformServices';
import { cardStyles, ScreenSpinner } from '../prepaid/cardParts';
import { startCaseOfLower } from '../../utils/text';
import { AccountCardList } from './AccountCardList';
import { useHomeLines } from './useHomeLines';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The name comes from the first line alone. An undefined list, an empty list and a missing or
 * empty full_name all end in "Invitado".
 */
function greetingName(lines: readonly CustomerLine[] | undefined): string {
  const name = lines?.[0]?.full_name;
  return name ? startCaseOfLower(name) : 'Invitado';
}

export default function HomeScreen({ navigation }: Props): React.JSX.Element {
  // One navigation object serves the hook, which listens for focus and routes with it, and the
  // header below.
  const { lines, loading, chooseLine } = useHomeLines(navigation);

  // The empty dependency list runs these calls once per mount, not on each focus; reloading on
  // focus belongs to useHomeLines. They also run while the spinner shows, because the effect is
  // registered before the early return. Each promise has its own catch, so one failure neither
  // stops the others nor becomes an unhandled rejection.
  useEffect(() => {
    trackScreen('HomeScreen').catch(() => undefined);
    recordAppOpened().catch(() => undefined);
    // Start-up holds in-app messages back until the customer reaches Home.
    pausePushNotification(false).catch(() => undefined);
  }, []);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. A focus reload sets loading again, so the spinner then replaces a list already
  // on screen.
  if (loading) {
    return <ScreenSpinner testID="home.loading" />;
  }

  return (
    <View style={cardStyles.screen} testID="home.screen">
      <AppHeader isHome navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.greeting}>
          <Text style={styles.hello}>Hola, </Text>
          <Text style={styles.name} testID="home.name">
            {greetingName(lines)}
          </Text>
          <Text style={styles.subtitle}>Estos son tus servicios</Text>
        </View>
        <DeferredSlideInView visible>
          <AccountCardList
            accounts={lines ?? []}
            getAccount={(line) => {
              // chooseLine catches its own failures and alerts, so its boolean result can be
              // dropped here.
              void chooseLine(line);
            }}
          />
        </DeferredSlideInView>
      </ScrollView>
    </View>
  );
}

const { FONTS, COLORS } = styleConstants;

/**
 * Defined after the component, which works because styles is read only at render time, once the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  greeting: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  hello: { fontSize: FONTS.FONT_SIZE_X_LARGE, color: COLORS.DARK_GREY },
  name: { fontSize: FONTS.FONT_SIZE_ULTRA_LARGE, fontWeight: 'bold', color: COLORS.MATERIAL_PURPLE.PRIMARY },
  subtitle: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: READABLE_COLORS.grey, marginTop: 4 },
});
