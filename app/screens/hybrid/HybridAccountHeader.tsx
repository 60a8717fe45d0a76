// The summary card of a hybrid line: plan, number, status, main balance and cut-off date. The postpaid
// account shows the same card without the balance (`showBalance` false).
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import type { AccountDetail, CustomerLine } from '../../services/types';
import { currencyFormat } from '../../utils/formatting';
import { startCase, startCaseOfLower } from '../../utils/text';
import { vectorIcon } from '../prepaid/icons';
import { Figure, LineSummaryCard } from '../prepaid/PrepaidAccountHeader';

export type HybridAccountHeaderProps = {
  generalInfo: Pick<CustomerLine, 'plan_code' | 'plan_descripcion' | 'msisdn' | 'bill_date'>;
  accountInfo: Pick<AccountDetail, 'status_description'>;
  /** The main balance in cents, as digits (`mainAccountValue`). */
  mainBalance?: string | number | null;
  showBalance?: boolean;
  /** Prefix of the card's test ids: `<prefix>.header`, `.plan`, `.number`, `.status`, `.balance`, `.billDate`. */
  testIDPrefix?: string;
};

const { COLORS, FONTS } = styleConstants;
const GREEN = COLORS.MATERIAL_PURPLE.ACCENT_COLOR;

export function HybridAccountHeader({
  generalInfo,
  accountInfo,
  mainBalance,
  showBalance = true,
  testIDPrefix = 'hybrid',
}: HybridAccountHeaderProps): React.JSX.Element {
  const status = accountInfo.status_description;
  // The status test is exact: only "ACTIVO" in capitals counts as active.
  const active = status === 'ACTIVO';
  const hasBalance = mainBalance !== null && mainBalance !== undefined && mainBalance !== '';
  return (
    <LineSummaryCard
      planCode={generalInfo.plan_code}
      planText={`${startCaseOfLower(generalInfo.plan_descripcion)} `}
      msisdn={generalInfo.msisdn}
      numberStyle={styles.number}
      testID={`${testIDPrefix}.header`}
      testIDPrefix={testIDPrefix}
    >
      <Figure
        icon={active ? 'account-multiple-check' : 'account-remove'}
        iconColor={active ? PALETTE.accent : PALETTE.disabled}
        value={startCase(status)}
        valueColor={active ? COLORS.DARK_GREY : PALETTE.backdrop}
        valueWeight={active ? 'bold' : 'normal'}
        label="Estado"
        testID={`${testIDPrefix}.status`}
      />
      {showBalance && (
        <Figure
          icon={vectorIcon('cash-usd')}
          iconColor={GREEN}
          value={hasBalance ? currencyFormat(mainBalance) : 'RD$0.00'}
          label="Balance"
          testID={`${testIDPrefix}.balance`}
        />
      )}
      <Figure
        icon="calendar-range"
        iconColor={GREEN}
        value={generalInfo.bill_date ?? ''}
        label="Fecha Corte"
        testID={`${testIDPrefix}.billDate`}
      />
    </LineSummaryCard>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: FONTS.FONT_SIZE_X_LARGE, fontWeight: 'bold', color: PALETTE.primary },
});
