// "Tranzo" of the hybrid line: the prepaid card, but the fields keep what was typed after every
// readable outcome; after one that is unknown they empty, so the transfer is not one tap from a second.
// "Solicitar" stays off from the tap until the outcome has been shown, so a transfer still running is
// never sent twice.
import React from 'react';

import { TransferFundsCard, type TransferFundsCardProps } from '../prepaid/vas/TransferFundsCard';

export function HybridTransferFundsCard({
  consumerEntityId,
}: Pick<TransferFundsCardProps, 'consumerEntityId'>) {
  return <TransferFundsCard consumerEntityId={consumerEntityId} keepTyped testID="hybridVas.transfer" />;
}
