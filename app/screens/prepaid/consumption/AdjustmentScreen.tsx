// "Consumo": the chosen line's summary and its recent balance adjustments. The prepaid and the hybrid
// tab sets both show this tab.
import { MaterialCommunityIcons } from '../../../components/icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '../../../components/AppHeader';
import { FadeInView } from '../../../components/EntranceViews';
import { READABLE_COLORS, styleConstants } from '../../../config/theme';
import { cardStyles, ScreenSpinner } from '../cardParts';
import { AdjustmentList } from './AdjustmentList';
import { ConsumptionSummary } from './ConsumptionSummary';
import { useAdjustments, type ConsumptionNavigation } from './useAdjustments';

type Props = { navigation: ConsumptionNavigation };

const { COLORS, FONTS, ICON } = styleConstants;

/**
 * Draws what useAdjustments returns and sends no requests itself. The hook is handed navigation
 * because focus starts a load and a failed one leaves the screen.
 */
export default function AdjustmentScreen({ navigation }: Props): React.JSX.Element {
  const { consumption, loading } = useAdjustments(navigation);

  // Covers a load that ended without data as well: after a failure the spinner stays up while the
  // hook navigates away, so the code below can rely on consumption being set.
  if (loading || !consumption) return <ScreenSpinner testID="adjustments.loading" />;

  const { line, detail, adjustments } = consumption;
  // The list has three cases: with entries it is drawn, empty it leaves the summary without rows,
  // and undefined brings the 'No posees transacciones recientes' block. The 'nok' notice depends
  // on the code and not on the list, so 'nok' without a list shows both. That match is
  // case-sensitive: 'NOK' shows no notice.
  const list = adjustments.adjustments;
  return (
    <View style={cardStyles.screen} testID="adjustments.screen">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} testID="adjustments.body">
        <FadeInView visible>
          <ConsumptionSummary line={line} detail={detail} />
          {adjustments.code === 'nok' && (
            <View style={styles.notice} testID="adjustments.none">
              <MaterialCommunityIcons
                name="alert-box-outline"
                size={ICON.SIZE.MEDIUM}
                color={COLORS.DARK_GREY}
              />
              <Text style={styles.noticeText}>No tienes ajustes de consumo recientes en tu cuenta</Text>
            </View>
          )}
          {list && list.length > 0 && <AdjustmentList data={list} />}
          {list === undefined && (
            <View style={styles.empty} testID="adjustments.empty">
              <MaterialCommunityIcons
                name="database-search"
                size={ICON.SIZE.EXTRA_LARGE}
                color={COLORS.MATERIAL_PURPLE.DIVIDER_COLOR}
              />
              <Text style={styles.emptyText}>No posees transacciones recientes</Text>
            </View>
          )}
        </FadeInView>
      </ScrollView>
    </View>
  );
}

/**
 * In body, flexGrow lets short content fill the scroll view, while long content may still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.SPECIAL_GREY,
    borderRadius: 5,
    margin: 10,
    padding: 12,
  },
  noticeText: { flex: 1, marginLeft: 10, fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.DARK_GREY },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyText: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: READABLE_COLORS.grey, marginTop: 8 },
});
