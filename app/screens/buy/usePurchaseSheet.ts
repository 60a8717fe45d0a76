// The offers step's payment sheet: the card payment sheet's purchase host, with the main balance as a
// second way to pay and a friend's number that may receive the package.
//
// Money first: each "Comprar" sends one request however fast it is tapped, nothing closes the sheet
// while a purchase runs, and a purchase whose outcome is unknown hides the sheet, has the balance read
// again before another purchase for the line can start, and leaves the offers instead of offering
// "Comprar" again. What each answer does is the verdict's (purchaseOutcomes.ts); this hook acts on it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import {
  SHEET_HOSTS,
  useCardPaymentSheet,
  type CardPayment,
  type CardPaymentSheetControls,
  type MoneySender,
  type PaymentOutcome,
  type PaymentMethodsNavigator,
} from '../../components/useCardPaymentSheet';
import { GLOBAL } from '../../config/messageCatalogue';
import { useOneTap } from '../../hooks/useOneTap';
import { useSafeTimeout } from '../../hooks/useSafeTimeout';
import { buyPackage, buyPackageTc } from '../../services/api';
import type { RechargeOffer, SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { recordPurchase } from '../../utils/platformServices';
import { leaveToAccount, type StepNavigation } from './buySteps';
import { LEAVE_DELAY_MS, purchaseVerdict, type PurchaseVerdict } from './purchaseOutcomes';

/** How long the line under an invalid friend's number shows. */
export const FRIEND_ERROR_MS = 2000;
export const FRIEND_NUMBER_LENGTH = 10;

/** The values a purchase sends besides the way to pay, as the offers step holds them. */
export type PurchaseLine = {
  codServiceType: string;
  consumerEntityId: string | undefined;
  userId: SessionCredentials['userId'] | undefined;
  token: SessionCredentials['token'] | undefined;
};

export type OpenOffer = Pick<RechargeOffer, 'recharge_code' | 'recharge_description' | 'price' | 'validity'>;

export type PurchaseNavigation = StepNavigation & PaymentMethodsNavigator;

export type PurchaseSheetOptions = {
  line: PurchaseLine;
  navigation: PurchaseNavigation;
};

export type PurchaseSheet = {
  sheet: CardPaymentSheetControls;
  /** The offer whose sheet is open, or was last open. */
  offer: OpenOffer | null;
  /** Opens the sheet for one offer, on the step it was last left on. */
  toggleModal(offer: OpenOffer): void;
  /** "Balance Principal". */
  chooseBalance(): void;
  thirdPartyNumber: string | undefined;
  onFriendNumberChange(text: string): void;
  toggleError: boolean;
  /** The balance step's "Comprar". */
  buyWithBalance(): void;
};

/** A friend's number that may not be sent: 1 to 9 characters once its hyphens are gone. */
export function friendNumberToSend(typed: string | undefined): { send: string | undefined } | null {
  if (typed === undefined) return { send: undefined };
  const number = typed.replace(/-/g, '');
  return number.length >= 1 && number.length < FRIEND_NUMBER_LENGTH ? null : { send: number };
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

/** Shows the verdict's alert, answered only by its "OK"; resolves once it is answered. */
function answerOf(verdict: PurchaseVerdict): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(verdict.title, verdict.message, [{ text: GLOBAL.BUTTONS.OK, onPress: () => resolve() }], {
      cancelable: false,
      onDismiss: () => resolve(),
    });
  });
}

export function usePurchaseSheet(options: PurchaseSheetOptions): PurchaseSheet {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const later = useSafeTimeout();
  const tap = useOneTap();
  const [offer, setOffer] = useState<OpenOffer | null>(null);
  const openOffer = useRef<OpenOffer | null>(null);
  const [thirdPartyNumber, setThirdPartyNumber] = useState<string | undefined>(undefined);
  const friend = useRef<string | undefined>(undefined);
  const [toggleError, setToggleError] = useState(false);

  const leaveSoon = useCallback(() => {
    later(() => leaveToAccount(latest.current.navigation), LEAVE_DELAY_MS);
  }, [later]);

  const setFriend = useCallback((value: string | undefined) => {
    friend.current = value;
    setThirdPartyNumber(value);
  }, []);

  /** Shows the verdict's alert and leaves the steps when it says; resolves once "OK" is tapped. */
  const conclude = useCallback(
    (verdict: PurchaseVerdict): Promise<void> => {
      if (verdict.leave === 'atOnce') leaveSoon();
      const answered = answerOf(verdict);
      if (verdict.leave === 'afterOk') void answered.then(leaveSoon);
      return answered;
    },
    [leaveSoon],
  );

  const payByCard = useCallback(
    async ({ pan, expirationDate, cvv }: CardPayment, send: MoneySender): Promise<PaymentOutcome> => {
      const { line } = latest.current;
      const bought = openOffer.current as OpenOffer;
      const reading = await send(
        buyPackageTc(
          pan,
          expirationDate,
          line.consumerEntityId,
          line.codServiceType,
          bought.recharge_code,
          friend.current,
          line.userId,
          line.token,
          cvv,
        ),
      );
      const verdict = purchaseVerdict('card', reading);
      if (verdict.outcome === 'paid') recordPurchase(bought.recharge_code).catch(() => undefined);
      const answered = conclude(verdict);
      if (verdict.busyUntilOk) await answered;
      return verdict.sheet;
    },
    [conclude],
  );

  const forgetFriend = useCallback(() => setFriend(undefined), [setFriend]);

  const sheet = useCardPaymentSheet({
    host: SHEET_HOSTS.purchase,
    line: options.line.consumerEntityId ?? '',
    pay: payByCard,
    // Every way the sheet closes forgets the friend's number.
    onCancel: forgetFriend,
    onClose: forgetFriend,
    requiredValues: [
      options.line.codServiceType,
      offer?.recharge_code,
      options.line.consumerEntityId,
      options.line.userId,
      options.line.token,
    ],
    navigation: options.navigation,
  });

  const { open, setAmount, chooseBalance: showBalanceStep } = sheet;
  const toggleModal = useCallback(
    (chosen: OpenOffer) => {
      openOffer.current = chosen;
      setOffer(chosen);
      setAmount(chosen.price);
      open();
    },
    [open, setAmount],
  );

  const chooseBalance = useCallback(() => {
    setFriend(undefined);
    showBalanceStep();
  }, [setFriend, showBalanceStep]);

  const { runOwnPayment } = sheet;
  const runBalancePurchase = useCallback(async () => {
    const checked = friendNumberToSend(friend.current);
    if (checked === null) {
      setToggleError(true);
      later(() => setToggleError(false), FRIEND_ERROR_MS);
      return;
    }
    const { line } = latest.current;
    const bought = openOffer.current as OpenOffer;
    const serviceCode = trimmed(line.codServiceType) as string;
    const offerCode = trimmed(bought.recharge_code) as string;
    const outcome = await runOwnPayment(async (send) => {
      const reading = await send(
        buyPackage(line.consumerEntityId, serviceCode, offerCode, checked.send, line.userId, line.token),
      );
      const verdict = purchaseVerdict('balance', reading);
      if (verdict.outcome === 'paid') recordPurchase(offerCode).catch(() => undefined);
      // A paid purchase's "OK" only closes the alert; the account tab shows under it.
      const answered = conclude(verdict);
      if (verdict.busyUntilOk) await answered;
      // Whatever the answer, the sheet closes, reset, and the buy steps are left.
      return verdict.sheet;
    });
    if (outcome !== null) forgetFriend();
  }, [conclude, forgetFriend, later, runOwnPayment]);

  const buyWithBalance = useCallback(() => {
    tap(() => {
      runBalancePurchase().catch((error: unknown) => logger.warn('The balance purchase did not end', error));
    });
  }, [runBalancePurchase, tap]);

  const onFriendNumberChange = useCallback((text: string) => setFriend(text), [setFriend]);

  return {
    sheet,
    offer,
    toggleModal,
    chooseBalance,
    thirdPartyNumber,
    onFriendNumberChange,
    toggleError,
    buyWithBalance,
  };
}
