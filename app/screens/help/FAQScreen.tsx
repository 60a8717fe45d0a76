// The help page: four fixed questions with their answers. Nothing here is loaded, so it reads the
// same offline.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '../../components/AppHeader';
import { MaterialCommunityIcons } from '../../components/icons';
import { COLORS, styleConstants } from '../../config/theme';
import { trackScreen } from '../../utils/platformServices';
import { FAQ_ENTRIES } from './faqEntries';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Renamed to PALETTE because the theme's own COLORS is already imported under that name; the
 * styles below use both sets.
 */
const { FONTS, BORDERS, ICON, COLORS: PALETTE } = styleConstants;

/**
 * Draws one card for each entry of FAQ_ENTRIES, in list order, so a question is added or moved
 * there and not here. The props go to the header whole, which gives it the navigation it needs.
 */
export default function FAQScreen(props: Props): React.JSX.Element {
  // The empty dependency list reports the screen once per mount, not at each return to it. A
  // failed report is dropped, so it neither disturbs the page nor surfaces as an unhandled
  // rejection.
  useEffect(() => {
    trackScreen('FAQScreen').catch(() => undefined);
  }, []);

  // The icon is decoration and is hidden from screen readers with one property each for iOS,
  // Android and the web. The question is the React key, so two entries must not share the same
  // wording; the index only numbers the test ids, from faq.entry.0 upwards.
  return (
    <View style={styles.screen} testID="faq.screen">
      <AppHeader {...props} />
      <ScrollView contentContainerStyle={styles.content} testID="faq.scroll">
        <View style={styles.titleRow}>
          <MaterialCommunityIcons
            name="comment-question-outline"
            size={ICON.SIZE.MEDIUM}
            color={COLORS.primary}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
          <Text style={styles.title} role="heading">
            Preguntas Frecuentes
          </Text>
        </View>
        {FAQ_ENTRIES.map((entry, index) => (
          <View key={entry.question} style={styles.entry} testID={`faq.entry.${index}`}>
            <Text style={styles.question} role="heading" aria-level={2}>
              {entry.question}
            </Text>
            <Text style={styles.answer}>{entry.answer}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { margin: 20, paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  title: {
    marginLeft: 10,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_EXTRA_LARGE,
    color: COLORS.primary,
  },
  entry: {
    backgroundColor: COLORS.surface,
    borderRadius: BORDERS.WRAPPER,
    padding: 15,
    marginBottom: 15,
  },
  question: { fontWeight: 'bold', fontSize: FONTS.FONT_SIZE_NORMAL, color: COLORS.primary, marginBottom: 6 },
  answer: {
    fontSize: FONTS.FONT_SIZE_NORMAL,
    color: PALETTE.MATERIAL_PURPLE.PRIMARY_TEXT,
    textAlign: 'justify',
  },
});
