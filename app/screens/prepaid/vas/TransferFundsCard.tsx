// "Tranzo": balance sent from the chosen line to another KELO number.
import React, { useState } from 'react';

import { GLOBAL } from '../../../config/messageCatalogue';
import { transferFunds } from '../../../services/api';
import { NumberField } from './NumberField';
import { readAmountText, readNumberText } from './numberReading';
import { useVasRequest } from './useVasRequest';
import { sendWithSession, showCheckYourData, showVasOutcome, type VasOutcome } from './vasAnswer';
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

const { TRANSFER_FUNDS, SERVER } = GLOBAL;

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

/** Sends a transfer that has been read and shows its outcome; answers it, or null when nothing was sent. */
export async function sendTransfer(
  consumerEntityId: string,
  transfer: { destination: number; amount: number },
): Promise<VasOutcome | null> {
  const outcome = await sendWithSession(({ userId, token }) =>
    transferFunds(consumerEntityId, transfer.destination, transfer.amount, userId, token),
  );
  if (!outcome) return null;
  showVasOutcome(outcome, {
    success: TRANSFER_FUNDS.SUCCESS.MESSAGE,
    failure: SERVER.OFFLINE_MESSAGE,
    movesMoney: true,
  });
  return outcome;
}

export function TransferFundsCard({
  consumerEntityId,
  keepTyped = false,
  testID = 'vas.transfer',
}: TransferFundsCardProps): React.JSX.Element {
  const [destination, setDestination] = useState('');
  const [amount, setAmount] = useState('');
  const request = useVasRequest();

  const transfer = () =>
    request.start(async () => {
      const read = readTransfer(destination, amount);
      if (!keepTyped) {
        setDestination('');
        setAmount('');
      }
      if (!consumerEntityId || !read) {
        showCheckYourData();
        return;
      }
      const outcome = await sendTransfer(consumerEntityId, read);
      // A transfer that may have gone through is not one tap away from a second one.
      if (outcome?.kind === 'unknown') {
        setDestination('');
        setAmount('');
      }
    });

  return (
    <VasCard
      title={TRANSFER_FUNDS.TITLE}
      text={TRANSFER_FUNDS.MESSAGE}
      busy={request.busy}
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
