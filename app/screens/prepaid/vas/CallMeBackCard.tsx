// "Devuélveme": a short message to another KELO number asking its owner to call the line back.
import React, { useState } from 'react';

import { GLOBAL } from '../../../config/messageCatalogue';
import { sendCallMeBack } from '../../../services/api';
import { NumberField } from './NumberField';
import { DESTINATION_LABEL, DESTINATION_LENGTH } from './TransferFundsCard';
import { useVasRequest } from './useVasRequest';
import { sendWithSession, showCheckYourData, showVasOutcome } from './vasAnswer';
import { VasCard } from './VasCard';

export type CallMeBackCardProps = {
  /** The chosen line's phone number, sent as `consumer_entity_id`. */
  consumerEntityId: string | null | undefined;
};

const { CALL_BACK, TRANSFER_FUNDS, SERVER } = GLOBAL;

export function CallMeBackCard({ consumerEntityId }: CallMeBackCardProps): React.JSX.Element {
  const [value, setValue] = useState('');
  const request = useVasRequest();

  // The work is handed to `request.start`, and the `busy` of that same request drives the card's
  // button.
  const send = () =>
    request.start(async () => {
      // The destination goes as typed; the back end judges it.
      const destination = consumerEntityId ? value : '';
      // The field empties before the check, so a rejected tap clears it too. `destination` was
      // taken first and is what gets sent.
      setValue('');
      // Only an exactly empty text is stopped here, or a missing line, which also makes
      // `destination` empty; "809" goes on to the request.
      if (!consumerEntityId || destination === '') {
        showCheckYourData();
        return;
      }
      const outcome = await sendWithSession(({ userId, token }) =>
        sendCallMeBack(consumerEntityId, destination, userId, token),
      );
      // Without an outcome there is nothing to show, so the card adds no message of its own.
      if (!outcome) return;
      // The success text is shared with the transfer card. `movesMoney` is not passed, unlike in
      // the cards that transfer or advance balance.
      showVasOutcome(outcome, { success: TRANSFER_FUNDS.SUCCESS.MESSAGE, failure: SERVER.OFFLINE_MESSAGE });
    });

  return (
    <VasCard
      title={CALL_BACK.TITLE}
      text={CALL_BACK.MESSAGE}
      busy={request.busy}
      onRequest={send}
      testID="vas.callMeBack"
    >
      <NumberField
        label={DESTINATION_LABEL}
        value={value}
        onChangeText={setValue}
        maxLength={DESTINATION_LENGTH}
        testID="vas.callMeBack.destination"
      />
    </VasCard>
  );
}
