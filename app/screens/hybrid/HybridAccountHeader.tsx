// The summary card of a hybrid line: plan, number, status, main balance and cut-off date. The postpaid
// account shows the same card without the balance (`showBalance` false).
import { MaterialCommunityIcons } from '../../components/icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import type { AccountDetail, CustomerLine } from '../../services/types';
import { currencyFormat, formatPhone } from '../../utils/formatting';
import { getIcon } from '../../utils/planRules';
import { startCase, startCaseOfLower } from '../../utils/text';
import { vectorIcon } from '../prepaid/icons';
import { Figure } from '../prepaid/PrepaidAccountHeader';

export type HybridAccountHeaderProps = {
  generalInfo: Pick<CustomerLine, 'plan_code' | 'plan_descripcion' | 'msisdn' | 'bill_date'>;
  accountInfo: Pick<AccountDetail, 'status_description'>;
  /** The main balance in cents, as digits (`mainAccountValue`). */
  mainBalance?: string | number | null;
  showBalance?: boolean;
};

const { COLORS, FONTS, ICON, BORDERS, PADDING } = styleConstants;
const GREEN = COLORS.MATERIAL_PURPLE.ACCENT_COLOR;

export function HybridAccountHeader({
  generalInfo,
  accountInfo,
  mainBalance,
  showBalance = true,
}: HybridAccountHeaderProps): React.JSX.Element {
  const status = accountInfo.status_description;
  // The status test is exact: only "ACTIVO" in capitals counts as active.
  const active = status === 'ACTIVO';
  const hasBalance = mainBalance !== null && mainBalance !== undefined && mainBalance !== '';
  return (
    <View style={styles.card} testID="hybrid.header">
      <View style={styles.top}>
        <MaterialCommunityIcons
          name={vectorIcon(getIcon(generalInfo.plan_code))}
          size={ICON.SIZE.LARGE}
          color={COLORS.DARK_GREY}
        />
        <Text
          style={styles.plan}
          testID="hybrid.plan"
        >{`${startCaseOfLower(generalInfo.plan_descripcion)} `}</Text>
        <Text style={styles.number} testID="hybrid.number">
          {formatPhone(generalInfo.msisdn)}
        </Text>
      </View>
      <View style={styles.columns}>
        <Figure
          icon={active ? 'account-multiple-check' : 'account-remove'}
          iconColor={active ? PALETTE.accent : PALETTE.disabled}
          value={startCase(status)}
          valueColor={active ? COLORS.DARK_GREY : PALETTE.backdrop}
          valueWeight={active ? 'bold' : 'normal'}
          label="Estado"
          testID="hybrid.status"
        />
        {showBalance && (
          <Figure
            icon={vectorIcon('cash-usd')}
            iconColor={GREEN}
            value={hasBalance ? currencyFormat(mainBalance) : 'RD$0.00'}
            label="Balance"
            testID="hybrid.balance"
          />
        )}
        <Figure
          icon="calendar-range"
          iconColor={GREEN}
          value={generalInfo.bill_date ?? ''}
          label="Fecha Corte"
          testID="hybrid.billDate"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: BORDERS.WRAPPER,
    padding: PADDING.WRAPPER,
    marginVertical: 10,
  },
  top: { alignItems: 'center', paddingBottom: 10 },
  plan: { fontSize: FONTS.FONT_SIZE_LARGE, color: COLORS.DARK_GREY, marginTop: 4 },
  number: { fontSize: FONTS.FONT_SIZE_X_LARGE, fontWeight: 'bold', color: PALETTE.primary },
  columns: { flexDirection: 'row', borderTopWidth: 0.5, borderColor: COLORS.BORDER_GREY, paddingTop: 10 },
});
