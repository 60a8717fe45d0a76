// The bill sheet of the hybrid and postpaid account tabs: the amount chosen in the debt section, a
// stored card and its security code, and the payment with `payBill`. The tab holds this state, so it
// survives the tab's reloads; the tab reads the debt again after a payment (lineFigures.ts).
import { useCallback, useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import {
  SHEET_HOSTS,
  showUnconfirmedPayment,
  useCardPaymentSheet,
  type CardPayment,
  type CardPaymentSheetControls,
  type MoneySender,
  type PaymentMethodsNavigator,
  type PaymentOutcome,
} from '../../components/useCardPaymentSheet';
import { lockIdOf, type PaidLine } from '../../components/paymentLocks';
import { payBill } from '../../services/api';
import type { SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { recordBillPayment } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { billVerdict } from './billOutcomes';

export type BillPaymentOptions = {
  /** The shown line: one bill payment at a time runs for its billing community. */
  line: PaidLine | undefined;
  navigation: PaymentMethodsNavigator;
};

export type BillPayment = {
  sheet: CardPaymentSheetControls;
  /** The debt section's "Pagar": keeps the amount, then shows the sheet at the step it was left in. */
  setAmount(amount: number): void;
  showModal(): void;
};

async function readSession(): Promise<SessionCredentials | undefined> {
  try {
    return await getTokenService();
  } catch (error) {
    logger.warn('The session could not be read for a bill payment', error);
    return undefined;
  }
}

export function useBillPayment(options: BillPaymentOptions): BillPayment {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const pay = useCallback(
    async ({ pan, expirationDate, cvv, amount }: CardPayment, send: MoneySender): Promise<PaymentOutcome> => {
      const stored = await getStorageConsumerEntityId();
      // Without the line there is no community to pay for: nothing is sent, and the user may try again.
      if (stored.kind !== 'line') return 'failed';
      const session = await readSession();
      if (!session) return 'failed';
      const { comunity_id: communityId, consumer_entity_id: consumerEntityId } = stored.line;
      const reading = await send(
        payBill(
          session.userId,
          session.token,
          communityId,
          consumerEntityId,
          pan,
          cvv,
          amount,
          expirationDate,
        ),
      );
      const verdict = billVerdict(reading);
      if (verdict.outcome === 'paid') recordBillPayment(Number(amount)).catch(() => undefined);
      if (verdict.outcome === 'unknown') showUnconfirmedPayment();
      else Alert.alert(verdict.title, verdict.message);
      return verdict.outcome;
    },
    [],
  );

  const sheet = useCardPaymentSheet({
    host: SHEET_HOSTS.billPayment,
    line: options.line ? lockIdOf('bill', options.line) : '',
    pay,
    navigation: options.navigation,
  });

  return { sheet, setAmount: sheet.setAmount, showModal: sheet.open };
}
