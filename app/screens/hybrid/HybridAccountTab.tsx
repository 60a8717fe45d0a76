// The hybrid account tab "Cuenta": the summary, the balance lists, the debt with its bill payment, the
// balance recharge and, for most plan groups, the roaming switch.
import React from 'react';

import { AccountTabFrame } from '../../components/AccountTabFrame';
import { FadeInView } from '../../components/EntranceViews';
import type { AccountNavigation } from '../../components/useAccountTab';
import { styleConstants } from '../../config/theme';
import { isRoamingCapableAlternate } from '../../utils/planRules';
import { RoamingServiceCard } from '../prepaid/RoamingServiceCard';
import { BillPaymentSheet } from './BillPaymentSheet';
import { HybridDebtSection } from './DebtSection';
import { HybridAccountHeader } from './HybridAccountHeader';
import { HybridBalancesList } from './HybridBalancesList';
import { HybridRechargeCard } from './HybridRechargeCard';
import { useBillPayment } from './useBillPayment';
import { useHybridAccount } from './useHybridAccount';

type Props = { navigation: AccountNavigation };

const { COLORS } = styleConstants;

/**
 * `useHybridAccount` loads the figures and `useBillPayment` holds the amount and the state of the
 * sheet. A "Pagar" in the debt section writes to the second, and the sheet at the end reads from
 * it.
 */
export default function HybridAccountTab({ navigation }: Props): React.JSX.Element {
  const { account, debt, activeCreditCards, balance, loading, onRefresh } = useHybridAccount(navigation);
  // Called on each render, before the account is known, because hooks may not stand behind a
  // condition. Until the load ends the line is undefined.
  const bill = useBillPayment({
    line: account?.line,
    navigation,
  });

  const line = account?.line;
  const session = account?.session;
  // The source of the main balance and its expiry date. Either may be missing: the header writes
  // "RD$0.00" for an absent balance, while the recharge card is given empty texts instead.
  const pockets = account?.pockets.balance;

  // The frame is drawn whatever the load brought, so refreshing and navigation stay available. The
  // content waits until account, line, session and debt are all present; a debt that could not be
  // read still counts as present and shows with its payments disabled.
  return (
    <AccountTabFrame
      navigation={navigation}
      loading={loading}
      onRefresh={onRefresh}
      testIDPrefix="hybrid"
      background={COLORS.MATERIAL_PURPLE.BACKGROUND}
    >
      {account && line && session && debt ? (
        <>
          <FadeInView visible>
            <HybridAccountHeader
              generalInfo={line}
              accountInfo={account.detail}
              mainBalance={pockets?.mainAccountValue}
            />
            <HybridBalancesList
              balance={balance}
              planCode={line.plan_code}
              mainCap={account.detail.main_cap}
            />
            <HybridDebtSection debt={debt} setAmount={bill.setAmount} showModal={bill.showModal} />
            <HybridRechargeCard
              consumerEntityId={line.consumer_entity_id}
              navigation={navigation}
              userId={session.userId}
              token={session.token}
              mainBalance={pockets?.mainAccountValue ?? ''}
              expirationDate={pockets?.supervisionExpiryDate ?? ''}
            />
            {isRoamingCapableAlternate(line.plan_group) ? (
              <RoamingServiceCard
                consumerEntityId={line.consumer_entity_id}
                userId={session.userId}
                token={session.token}
              />
            ) : null}
          </FadeInView>
          <BillPaymentSheet bill={bill} cards={activeCreditCards} />
        </>
      ) : null}
    </AccountTabFrame>
  );
}
