// The summary card of the prepaid account: plan, number, status, main balance and its expiry.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '../../components/icons';
import { styleConstants } from '../../config/theme';
import type { AccountDetail, CustomerLine } from '../../services/types';
import { currencyFormat, formatPhone } from '../../utils/formatting';
import { getIcon } from '../../utils/planRules';
import { vectorIcon, type VectorIconName } from './icons';
import { startCase, startCaseOfLower } from '../../utils/text';
import { cardStyles } from './cardParts';

export type PrepaidAccountHeaderProps = {
  generalInfo: Pick<CustomerLine, 'plan_code' | 'plan_descripcion' | 'msisdn'>;
  accountInfo: Pick<AccountDetail, 'status_description'>;
  mainBalance: string | number | null | undefined;
  expirationDate: string | null | undefined;
};

const { COLORS, FONTS, ICON } = styleConstants;
const GREEN = COLORS.MATERIAL_PURPLE.ACCENT_COLOR;

type Column = { icon: VectorIconName; iconColor: string };

/** One column of a summary card: its icon, its value and, under it, its label. */
export function Figure({
  icon,
  iconColor,
  value,
  valueColor = COLORS.DARK_GREY,
  valueWeight,
  label,
  testID,
}: Column & {
  value: string;
  valueColor?: string;
  valueWeight?: 'normal' | 'bold';
  label: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.column}>
      <MaterialCommunityIcons name={icon} size={ICON.SIZE.MEDIUM} color={iconColor} />
      <Text style={[styles.value, { color: valueColor, fontWeight: valueWeight }]} testID={testID}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export type LineSummaryCardProps = {
  planCode: string | null | undefined;
  /** The plan's name as the card writes it. */
  planText: string;
  msisdn: string | null | undefined;
  testID: string;
  /** Prefix of the plan's and the number's test ids. */
  testIDPrefix: string;
  /** The columns under the line. */
  children: React.ReactNode;
  /** How the number is written, where a card writes it its own way. */
  numberStyle?: StyleProp<TextStyle>;
};

/** A line's summary card: the plan's icon, its name and the number on top, the columns below. */
export function LineSummaryCard({
  planCode,
  planText,
  msisdn,
  testID,
  testIDPrefix,
  children,
  numberStyle,
}: LineSummaryCardProps): React.JSX.Element {
  return (
    <View style={cardStyles.card} testID={testID}>
      <View style={styles.top}>
        <MaterialCommunityIcons
          name={vectorIcon(getIcon(planCode))}
          size={ICON.SIZE.X_LARGE}
          color={COLORS.DARK_GREY}
        />
        <Text style={styles.plan} testID={`${testIDPrefix}.plan`}>
          {planText}
        </Text>
        <Text style={[styles.number, numberStyle]} testID={`${testIDPrefix}.number`}>
          {formatPhone(msisdn)}
        </Text>
      </View>
      <View style={styles.columns}>{children}</View>
    </View>
  );
}

export function PrepaidAccountHeader({
  generalInfo,
  accountInfo,
  mainBalance,
  expirationDate,
}: PrepaidAccountHeaderProps): React.JSX.Element {
  const status = accountInfo.status_description;
  // The status test is exact: only "ACTIVO" in capitals counts as active.
  const active = status === 'ACTIVO';
  const hasBalance = mainBalance !== null && mainBalance !== undefined && mainBalance !== '';
  return (
    <LineSummaryCard
      planCode={generalInfo.plan_code}
      planText={`${startCaseOfLower(generalInfo.plan_descripcion)} `}
      msisdn={generalInfo.msisdn}
      testID="account.header"
      testIDPrefix="account"
    >
      <Figure
        icon={active ? 'account-multiple-check' : 'account-remove'}
        iconColor={active ? GREEN : COLORS.WARNING_COLOR}
        value={startCase(status)}
        valueColor={active ? COLORS.DARK_GREY : COLORS.WARNING_COLOR}
        label="Estado"
        testID="account.status"
      />
      <Figure
        icon={vectorIcon('cash-usd')}
        iconColor={GREEN}
        value={hasBalance ? currencyFormat(mainBalance) : 'RD$0'}
        label="Balance Principal"
        testID="account.balance"
      />
      <Figure
        icon="calendar-range"
        iconColor={GREEN}
        value={expirationDate || 'N/A'}
        label="Fecha Expiración"
        testID="account.expiry"
      />
    </LineSummaryCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingBottom: 10 },
  plan: { fontSize: FONTS.FONT_SIZE_LARGE, fontWeight: 'bold', color: COLORS.DARK_GREY, marginTop: 4 },
  number: { fontSize: FONTS.FONT_SIZE_MEDIUM, color: COLORS.DARK_GREY },
  columns: { flexDirection: 'row', borderTopWidth: 0.5, borderColor: COLORS.BORDER_GREY, paddingTop: 10 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: FONTS.FONT_SIZE_MEDIUM, marginTop: 4, textAlign: 'center' },
  label: { fontSize: FONTS.FONT_SIZE_SMALL, color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT },
});
