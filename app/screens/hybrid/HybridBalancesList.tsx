// The balance and usage lists of a hybrid line, drawn from the breakdown the back end computed.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import type { BalanceItem } from '../../services/types';
import { balanceSections, type BalanceRowView, type UsageRowView } from './balanceSections';

/**
 * `balance`, `planCode` and `mainCap` go to `balanceSections` as they come, null or undefined
 * included. This component checks none of them itself, so what an absent list draws is decided
 * there.
 */
export type HybridBalancesListProps = {
  balance: readonly BalanceItem[] | null | undefined;
  planCode: string | null | undefined;
  /** The amount every usage counter is drawn against (`main_cap`). */
  mainCap: unknown;
};

/**
 * The expiry is tested against `undefined` and not for truthiness. With a plain `&&`, an empty
 * string would be left as a text outside a `Text`, which React Native refuses to draw.
 */
function BalanceRow({ row }: { row: BalanceRowView }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.title}>{row.title}</Text>
        {row.expiry !== undefined && <Text style={styles.note}>{row.expiry}</Text>}
      </View>
      <Text style={styles.amount}>{row.amount}</Text>
    </View>
  );
}

/**
 * An undefined `fraction` means no bar, while 0 still draws an empty track, so the test must stay
 * `!== undefined`. A fraction of 0.32 gives `now` 32 and a fill 32% wide. Nothing is clamped here:
 * the fraction must already lie between 0 and 1.
 */
function UsageRow({ row }: { row: UsageRowView }): React.JSX.Element {
  return (
    <View style={styles.usage}>
      <View style={styles.line}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.amount}>{row.used}</Text>
      </View>
      {row.fraction !== undefined && (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={row.title}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(row.fraction * 100) }}
        >
          <View style={[styles.fill, { width: `${row.fraction * 100}%` }]} />
        </View>
      )}
    </View>
  );
}

/**
 * Computes the sections on every render and lets `row.kind` pick the row component. A section's
 * title is its key and part of its testID, so two sections must not share one. Rows are keyed by
 * index, which suits them because they hold no state.
 */
export function HybridBalancesList({
  balance,
  planCode,
  mainCap,
}: HybridBalancesListProps): React.JSX.Element {
  const sections = balanceSections(balance, planCode, mainCap);
  return (
    <View testID="hybrid.balances">
      {sections.map((section) => (
        <View key={section.title} style={styles.section} testID={`hybrid.balances.${section.title}`}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
          {section.rows.map((row, index) =>
            row.kind === 'balance' ? (
              <BalanceRow key={index} row={row} />
            ) : (
              <UsageRow key={index} row={row} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * This takes the name `COLORS`, which is why the theme's own `COLORS` is imported as `PALETTE`.
 */
const { COLORS, FONTS, PADDING } = styleConstants;

/**
 * The track and its fill share height and radius; `overflow: 'hidden'` clips the fill to the
 * track's rounded ends.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: 5,
    padding: PADDING.WRAPPER,
    marginHorizontal: 10,
    marginVertical: 6,
  },
  heading: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: PALETTE.backdrop, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER_GREY,
  },
  left: { flex: 1, paddingRight: 8 },
  title: { fontSize: FONTS.FONT_SIZE_NORMAL, color: COLORS.DARK_GREY },
  note: { fontSize: FONTS.FONT_SIZE_SMALL, color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT },
  amount: { fontSize: FONTS.FONT_SIZE_NORMAL, color: COLORS.DARK_GREY, fontWeight: 'bold' },
  usage: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER_GREY,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  track: { height: 5, borderRadius: 2, backgroundColor: COLORS.BORDER_GREY, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 2, backgroundColor: PALETTE.accent },
});
