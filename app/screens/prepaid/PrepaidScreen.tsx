// The prepaid account tab "Cuenta": the summary card and, under it, the cards that act on the line.
import React from 'react';

import { AccountTabFrame } from '../../components/AccountTabFrame';
import { FadeInView } from '../../components/EntranceViews';
import { isRoamingCapable } from '../../utils/planRules';
import { ActivePackagesCard } from './ActivePackagesCard';
import { FavoriteNumberCard } from './favourites/FavoriteNumberCard';
import { PrepaidAccountHeader } from './PrepaidAccountHeader';
import { PrepaidRechargeCard } from './recharge/PrepaidRechargeCard';
import { RoamingServiceCard } from './RoamingServiceCard';
import { usePrepaidAccount, type AccountNavigation } from './usePrepaidAccount';

type Props = { navigation: AccountNavigation };

/**
 * The hook delivers the account in one piece, and this component splits it into plain props: the
 * line's id for the cards that act on it, the session's user and token beside it, and the loading
 * flag and refresh callback for the frame.
 */
export default function PrepaidScreen({ navigation }: Props): React.JSX.Element {
  const { account, loading, onRefresh } = usePrepaidAccount(navigation);

  // The inner balance can be missing even when the account is there, hence the "?." on it below.
  // The header turns a missing value or date into "RD$0" and "N/A" itself; the recharge card is
  // handed empty strings instead.
  const balance = account?.balance.balance;
  const line = account?.line;
  const session = account?.session;

  // The frame stays empty until account, line and session are all present, so the cards receive
  // their ids and token without null checks. The roaming card is further held back by the plan
  // code.
  return (
    <AccountTabFrame navigation={navigation} loading={loading} onRefresh={onRefresh} testIDPrefix="account">
      {account && line && session ? (
        <FadeInView visible>
          <PrepaidAccountHeader
            generalInfo={line}
            accountInfo={account.detail}
            mainBalance={balance?.mainAccountValue}
            expirationDate={balance?.supervisionExpiryDate}
          />
          <PrepaidRechargeCard
            consumerEntityId={line.consumer_entity_id}
            userId={session.userId}
            token={session.token}
            navigation={navigation}
            mainBalance={balance?.mainAccountValue ?? ''}
            expirationDate={balance?.supervisionExpiryDate ?? ''}
          />
          <ActivePackagesCard
            consumerEntityId={line.consumer_entity_id}
            userId={session.userId}
            token={session.token}
            navigation={navigation}
          />
          <FavoriteNumberCard
            consumerEntityId={line.consumer_entity_id}
            userId={session.userId}
            token={session.token}
          />
          {isRoamingCapable(line.plan_code) ? (
            <RoamingServiceCard
              consumerEntityId={line.consumer_entity_id}
              userId={session.userId}
              token={session.token}
            />
          ) : null}
        </FadeInView>
      ) : null}
    </AccountTabFrame>
  );
}
