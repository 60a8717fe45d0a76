// The prepaid account tab "Cuenta": the summary card and, under it, the cards that act on the line.
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '../../components/AppHeader';
import { FadeInView } from '../../components/EntranceViews';
import { isRoamingCapable } from '../../utils/planRules';
import { ActivePackagesCard } from './ActivePackagesCard';
import { cardStyles, ScreenSpinner } from './cardParts';
import { PrepaidAccountHeader } from './PrepaidAccountHeader';
import { PrepaidRechargeCard } from './recharge/PrepaidRechargeCard';
import { RoamingServiceCard } from './RoamingServiceCard';
import { usePrepaidAccount, type AccountNavigation } from './usePrepaidAccount';

type Props = { navigation: AccountNavigation };

export default function PrepaidScreen({ navigation }: Props): React.JSX.Element {
  const { account, loading, onRefresh } = usePrepaidAccount(navigation);

  if (loading) {
    return <ScreenSpinner testID="account.loading" />;
  }

  const balance = account?.balance.balance;
  const line = account?.line;
  const session = account?.session;

  return (
    <View style={cardStyles.screen} testID="account.screen">
      <AppHeader isHome navigation={navigation} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="account.scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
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
              refresh={onRefresh}
              mainBalance={balance?.mainAccountValue ?? ''}
              expirationDate={balance?.supervisionExpiryDate ?? ''}
            />
            <ActivePackagesCard
              consumerEntityId={line.consumer_entity_id}
              userId={session.userId}
              token={session.token}
              navigation={navigation}
            />
            {/* Favourite numbers card (FavoriteNumberCard) goes here once it is built. */}
            {isRoamingCapable(line.plan_code) ? (
              <RoamingServiceCard
                consumerEntityId={line.consumer_entity_id}
                userId={session.userId}
                token={session.token}
              />
            ) : null}
          </FadeInView>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 24 },
});
