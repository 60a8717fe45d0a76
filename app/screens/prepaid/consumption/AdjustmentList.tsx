// The line's recent balance adjustments, one row each in the order received.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { SlideInView } from '../../../components/EntranceViews';
import { styleConstants } from '../../../config/theme';
import type { AdjustmentEntry } from '../../../services/types';
import { cardStyles } from '../cardParts';
import { adjustmentAmount, isCredit } from './adjustmentAmount';

export type AdjustmentListProps = { data?: readonly AdjustmentEntry[] | null };

/**
 * The colour and the text of an amount both come from the raw monto, so changes to isCredit and
 * adjustmentAmount have to stay in step: -25 shows as $-25.00 in the error colour. Index keys stay
 * unique even when two adjustments are alike in each field. Null or missing data gives a list
 * without rows.
 */
export function AdjustmentList({ data }: AdjustmentListProps): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  return (
    <SlideInView visible testID="adjustments.list">
      {(data ?? []).map((entry, index) => (
        <View key={index} style={[cardStyles.card, styles.row]} testID={`adjustments.row.${index}`}>
          <View style={styles.what}>
            <Text style={styles.concept}>{entry.concepto}</Text>
            <Text style={styles.date}>{`Fecha: ${entry.fecha}`}</Text>
          </View>
          <Text
            style={[
              styles.amount,
              { color: isCredit(entry.monto) ? theme.colors.primary : theme.colors.error },
            ]}
            testID={`adjustments.amount.${index}`}
          >
            {adjustmentAmount(entry.monto)}
          </Text>
        </View>
      ))}
    </SlideInView>
  );
}

/**
 * These constants stand below the component that uses them; this works because they are read at
 * render time, after the module has finished loading.
 */
const { COLORS, FONTS } = styleConstants;

/**
 * In a row, marginVertical 4 takes precedence over the card's margin of 10, which still applies
 * left and right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  what: { flex: 1, paddingRight: 10 },
  concept: { fontSize: FONTS.FONT_SIZE_MEDIUM, fontWeight: 'bold', color: COLORS.DARK_GREY },
  date: { fontSize: FONTS.FONT_SIZE_NORMAL, color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT, marginTop: 2 },
  amount: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold' },
});
