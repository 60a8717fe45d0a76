// The consumption tab's summary of the chosen line: plan, number, status, main balance, and the expiry
// of a prepaid plan or the cut-off date of any other.
import React from 'react';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { styleConstants } from '../../../config/theme';
import type { AccountDetail, CustomerLine } from '../../../services/types';
import { startCase, startCaseOfLower } from '../../../utils/text';
import { vectorIcon } from '../icons';
import { Figure, LineSummaryCard } from '../PrepaidAccountHeader';

/**
 * Pick keeps both props to the fields drawn here, so a caller can pass partial objects; showing
 * another field means adding it to the Pick first.
 */
export type ConsumptionSummaryProps = {
  line: Pick<CustomerLine, 'plan_code' | 'plan_descripcion' | 'msisdn' | 'main_account_expiration_date'>;
  detail: Pick<AccountDetail, 'status_description' | 'main_account_balance' | 'plan_type' | 'bill_date'>;
};

const { COLORS } = styleConstants;

/**
 * Hands the card three figures: status, balance and a date. A balance that is absent, empty or the
 * number 0 is written "RD$0.00"; any other goes after "RD$" as sent, so 150 reads "RD$150" with no
 * decimals added.
 */
export function ConsumptionSummary({ line, detail }: ConsumptionSummaryProps): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  const status = detail.status_description;
  // Any letter case counts as active here, unlike on the account tab.
  const active = typeof status === 'string' && status.toUpperCase() === 'ACTIVO';
  // Compared exactly, letter case included. It picks the label and the value of the last figure
  // together, so the two must change as a pair. A prepaid line with an absent or empty expiry
  // shows "N/A", while a missing bill_date leaves the value blank.
  const prepaid = detail.plan_type === 'CCOPRE';
  return (
    <LineSummaryCard
      planCode={line.plan_code}
      planText={` ${startCaseOfLower(line.plan_descripcion)} `}
      msisdn={line.msisdn}
      testID="adjustments.summary"
      testIDPrefix="adjustments"
    >
      <Figure
        icon={active ? 'account-multiple-check' : 'account-remove'}
        iconColor={active ? theme.colors.primary : theme.colors.error}
        value={startCase(status)}
        valueColor={active ? COLORS.DARK_GREY : COLORS.WARNING_COLOR}
        label="Estado"
        testID="adjustments.status"
      />
      <Figure
        icon={vectorIcon('cash-usd')}
        iconColor={theme.colors.primary}
        value={detail.main_account_balance ? `RD$${detail.main_account_balance}` : 'RD$0.00'}
        label="Balance Principal"
        testID="adjustments.balance"
      />
      <Figure
        icon="calendar-range"
        iconColor={theme.colors.primary}
        value={prepaid ? line.main_account_expiration_date || 'N/A' : (detail.bill_date ?? '')}
        label={prepaid ? 'Fecha Expiración' : 'Fecha Corte'}
        testID="adjustments.date"
      />
    </LineSummaryCard>
  );
}
