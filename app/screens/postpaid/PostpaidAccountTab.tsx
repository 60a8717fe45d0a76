// The postpaid account tab "Cuenta": the summary, the debt with its bill payment and, for most plan
// groups, the roaming switch.
import React from 'react';

import { AccountTabFrame } from '../../components/AccountTabFrame';
import { FadeInView } from '../../components/EntranceViews';
import type { AccountNavigation } from '../../components/useAccountTab';
import { styleConstants } from '../../config/theme';
import { isRoamingCapableAlternate } from '../../utils/planRules';
import { BillPaymentSheet } from '../hybrid/BillPaymentSheet';
import { PostpaidDebtSection } from '../hybrid/DebtSection';
import { HybridAccountHeader } from '../hybrid/HybridAccountHeader';
import { useBillPayment } from '../hybrid/useBillPayment';
import { RoamingServiceCard } from '../prepaid/RoamingServiceCard';
import { usePostpaidAccount } from './usePostpaidAccount';

type Props = { navigation: AccountNavigation };

const { COLORS } = styleConstants;

/**
 * Loading and payment live in two hooks, joined here by the account's line. Both are called before
 * any condition, as React needs the same hooks on every render; until an account is loaded the
 * line is undefined and the sheet gets an empty lock id.
 */
export default function PostpaidAccountTab({ navigation }: Props): React.JSX.Element {
  const { account, debt, activeCreditCards, loading, onRefresh } = usePostpaidAccount(navigation);
  const bill = useBillPayment({
    line: account?.line,
    navigation,
  });

  // The frame is rendered whatever the load brought, so the header and pull-to-refresh remain
  // usable after a failure; only its content waits for both account and debt. "Pagar" passes its
  // amount through `bill.setAmount` and opens the sheet with `bill.showModal`, so section and
  // sheet must share one `bill`. The cards arrive after the debt, so the sheet can be mounted
  // while they are still null.
  return (
    <AccountTabFrame
      navigation={navigation}
      loading={loading}
      onRefresh={onRefresh}
      testIDPrefix="postpaid"
      background={COLORS.MATERIAL_PURPLE.BACKGROUND}
    >
      {account && debt ? (
        <>
          <FadeInView visible>
            <HybridAccountHeader
              generalInfo={account.line}
              accountInfo={account.detail}
              showBalance={false}
            />
            <PostpaidDebtSection debt={debt} setAmount={bill.setAmount} showModal={bill.showModal} />
            {isRoamingCapableAlternate(account.line.plan_group) ? (
              <RoamingServiceCard
                consumerEntityId={account.line.consumer_entity_id}
                userId={account.session.userId}
                token={account.session.token}
              />
            ) : null}
          </FadeInView>
          <BillPaymentSheet bill={bill} cards={activeCreditCards} />
        </>
      ) : null}
    </AccountTabFrame>
  );
}
