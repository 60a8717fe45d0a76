// "Tranzo": balance sent from the chosen line to another KELO number. A transfer runs as every payment
// does (usePaymentRun.ts): while one is open for the line, from this card or one built since, no other
// goes out.
import React, { useState } from 'react';

import { usePaymentRun, type MoneySender, type PaymentOutcome } from '../../../components/usePaymentRun';
import { GLOBAL } from '../../../config/messageCatalogue';
import { useOneTap } from '../../../hooks/useOneTap';
import { transferFunds } from '../../../services/api';
import { logger } from '../../../utils/logger';
import { NumberField } from './NumberField';
import { readAmountText, readNumberText } from './numberReading';
import {
  sendWithSession,
  showCheckYourData,
  showVasOutcome,
  type MoneyRead,
  type VasOutcome,
} from './vasAnswer';
import { VasCard } from './VasCard';

export type TransferFundsCardProps = {
  /** The chosen line's phone number, sent as `consumer_entity_id`. */
  consumerEntityId: string | null | undefined;
  /**
   * The fields keep what was typed after a readable outcome (the hybrid line's card) instead of
   * emptying at the tap; they still empty when the outcome is unknown.
   */
  keepTyped?: boolean;
  testID?: string;
};

const { TRANSFER_FUNDS, SERVER, UNCONFIRMED } = GLOBAL;

export const DESTINATION_LABEL = 'Destino 809-XXX-XXXX';
export const DESTINATION_LENGTH = 10;

export type TransferFormProps = {
  destination: string;
  amount: string;
  onDestination(text: string): void;
  onAmount(text: string): void;
  testID: string;
};

/** The destination and amount fields, each with its hyphen hint. */
export function TransferForm({ destination, amount, onDestination, onAmount, testID }: TransferFormProps) {
  return (
    <>
      <NumberField
        label={DESTINATION_LABEL}
        value={destination}
        onChangeText={onDestination}
        maxLength={DESTINATION_LENGTH}
        hyphenHint
        testID={`${testID}.destination`}
      />
      <NumberField
        label="Monto RD$"
        value={amount}
        onChangeText={onAmount}
        maxLength={4}
        hyphenHint
        testID={`${testID}.amount`}
      />
    </>
  );
}

/** What a transfer sends, or null when a field is empty or unreadable. */
export function readTransfer(destination: string, amount: string) {
  const to = readNumberText(destination);
  const money = readAmountText(amount);
  return to === null || money === null ? null : { destination: to, amount: money };
}

const TRANSFER_TEXTS = {
  success: TRANSFER_FUNDS.SUCCESS.MESSAGE,
  failure: SERVER.OFFLINE_MESSAGE,
  movesMoney: true,
} as const;

/** Sends a transfer that has been read and shows its outcome; answers it, or null when nothing was sent. */
export async function sendTransfer(
  consumerEntityId: string,
  transfer: { destination: number; amount: number },
  read?: MoneyRead,
): Promise<VasOutcome | null> {
  const outcome = await sendWithSession(
    ({ userId, token }) =>
      transferFunds(consumerEntityId, transfer.destination, transfer.amount, userId, token),
    read,
  );
  if (!outcome) return null;
  showVasOutcome(outcome, TRANSFER_TEXTS);
  return outcome;
}

const PAYMENT_OUTCOME: Record<VasOutcome['kind'], PaymentOutcome> = {
  ok: 'paid',
  refused: 'refused',
  expired: 'failed',
  failed: 'failed',
  unknown: 'unknown',
};

export function TransferFundsCard({
  consumerEntityId,
  keepTyped = false,
  testID = 'vas.transfer',
}: TransferFundsCardProps): React.JSX.Element {
  const [destination, setDestination] = useState('');
  const [amount, setAmount] = useState('');
  const tap = useOneTap();
  const payment = usePaymentRun({ id: consumerEntityId, kind: 'transfer' });

  const requestTransfer = async () => {
    const read = readTransfer(destination, amount);
    if (!keepTyped) {
      setDestination('');
      setAmount('');
    }
    if (!consumerEntityId || !read) {
      showCheckYourData();
      return;
    }
    let told: VasOutcome | null = null;
    const outcome = await payment.run(async (send: MoneySender) => {
      told = await sendTransfer(consumerEntityId, read, send);
      return told ? PAYMENT_OUTCOME[told.kind] : 'failed';
    });
    if (outcome !== 'unknown') return;
    // A transfer that may have gone through is not one tap away from a second one.
    setDestination('');
    setAmount('');
    if (!told) showVasOutcome({ kind: 'unknown' }, TRANSFER_TEXTS);
  };

  const transfer = () => {
    if (payment.running || payment.held) return;
    tap(() => {
      requestTransfer().catch((error: unknown) => logger.warn('A transfer did not end', error));
    });
  };

  return (
    <VasCard
      title={TRANSFER_FUNDS.TITLE}
      text={TRANSFER_FUNDS.MESSAGE}
      busy={payment.running}
      heldText={payment.held && !payment.running ? UNCONFIRMED.PAYMENT_HELD : undefined}
      onRequest={transfer}
      testID={testID}
    >
      <TransferForm
        destination={destination}
        amount={amount}
        onDestination={setDestination}
        onAmount={setAmount}
        testID={testID}
      />
    </VasCard>
  );
}
