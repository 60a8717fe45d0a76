// The hybrid account's "Recarga de Balance": the prepaid recharge card with the hybrid sheet host (its
// close action keeps the amount) and an expired session treated as a failed card list.
import React from 'react';

import { SHEET_HOSTS } from '../../components/useCardPaymentSheet';
import { PrepaidRechargeCard, type PrepaidRechargeCardProps } from '../prepaid/recharge/PrepaidRechargeCard';

export type HybridRechargeCardProps = Omit<PrepaidRechargeCardProps, 'host' | 'sessionExpired'>;

export function HybridRechargeCard(props: HybridRechargeCardProps): React.JSX.Element {
  return <PrepaidRechargeCard {...props} host={SHEET_HOSTS.hybridRecharge} sessionExpired="showFailure" />;
}
