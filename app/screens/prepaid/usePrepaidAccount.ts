// The prepaid account tab's data: the stored line, its account detail and its balance, loaded in the
// frame that every account tab shares (switch, first load, reloads, expired session).
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { showGreenStatusBar } from '../../components/AppHeader';
import {
  readLineAndSession,
  useAccountTab,
  type AccountNavigation,
  type LoadEnd,
  type LoadTag,
} from '../../components/useAccountTab';
import { GLOBAL } from '../../config/messageCatalogue';
import { isOk, isSessionExpired } from '../../services/answers';
import { getAccountDetail, getSubscriberBalance } from '../../services/api';
import type { AccountDetail, CustomerLine, SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { readConsumerEntityId } from '../../utils/session';

export type { AccountNavigation };

type BalanceAnswer = Awaited<ReturnType<typeof getSubscriberBalance>>;

/**
 * The four parts come from one load and are stored together, so the detail and the balance belong
 * to the line beside them. The balance is the whole answer, already checked with isOk.
 */
export type PrepaidAccount = {
  line: CustomerLine;
  detail: AccountDetail;
  balance: BalanceAnswer;
  session: SessionCredentials;
};

const SWITCH = 'comp_accountDetailed';
const FIGURES_CHANGED_BY = ['recharge', 'purchase'] as const;
const { SERVER, BUTTONS } = GLOBAL;

/**
 * Logs the reason and gives the load's end in one step, so a failing branch can return it
 * directly; it alerts nobody.
 */
function ended(reason: string, error?: unknown): LoadEnd {
  logger.warn(`The prepaid account could not be loaded: ${reason}`, error);
  return 'ended';
}

/**
 * The account is undefined until a load succeeds; a later load that fails leaves the previous
 * account in place.
 */
export function usePrepaidAccount(navigation: AccountNavigation) {
  const [account, setAccount] = useState<PrepaidAccount | undefined>(undefined);

  // The requests run one after the other, so a failed detail ends the load before the balance is
  // requested.
  const load = useCallback(
    async (tag: LoadTag): Promise<LoadEnd> => {
      const read = await readLineAndSession(readConsumerEntityId);
      if (read.kind === 'missing') return ended(read.reason, read.error);
      const { line, session } = read;

      let detail: AccountDetail | undefined;
      try {
        const answer = await getAccountDetail(session.userId, line.consumer_entity_id, session.token);
        // The first entry is taken as the line's detail; an empty list gives undefined, which ends
        // the load as refused below.
        detail =
          isOk(answer) && Array.isArray(answer.getAccountDetail) ? answer.getAccountDetail[0] : undefined;
      } catch (error) {
        if (isSessionExpired(error)) return 'expired';
        return ended('account detail failed', error);
      }
      if (!detail) return ended('account detail refused');

      let balance: BalanceAnswer;
      try {
        balance = await getSubscriberBalance(session.userId, line.msisdn, session.token);
      } catch (error) {
        return ended('balance failed', error);
      }
      // Checked after the last wait: a load that is no longer current stops before it can alert,
      // leave for Home or overwrite newer figures.
      if (!tag.isCurrent()) return 'shown';
      // A refused balance alerts and leaves for Home, unlike a thrown error, which is logged and
      // ends the load.
      if (!isOk(balance)) {
        Alert.alert(SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MESSAGE, [{ text: BUTTONS.OK }]);
        navigation.navigate('Home');
        return 'left';
      }
      setAccount({ line, detail, balance, session });
      return 'shown';
    },
    [navigation],
  );

  // On the first render no account is stored yet, so the line given in the figures is undefined
  // until a load succeeds.
  const { loading, onRefresh } = useAccountTab({
    navigation,
    switchKey: SWITCH,
    screenName: 'PrepaidScreen',
    load,
    // The header sets the same bar, but the spinner shows before it does.
    beforeFocus: showGreenStatusBar,
    // The header and the recharge card show the main balance, which recharges and purchases change.
    figures: { line: account?.line, kinds: FIGURES_CHANGED_BY },
  });

  return { account, loading, onRefresh };
}
