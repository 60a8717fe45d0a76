// The bill sheet of the hybrid and postpaid account tabs: the card payment sheet with the item
// "Pago de factura" and the amount chosen in the debt section.
import React from 'react';

import { CardPaymentSheet, sheetPropsOf } from '../../components/CardPaymentSheet';
import { SHEET_HOSTS } from '../../components/useCardPaymentSheet';
import type { StoredCard } from '../../services/types';
import type { BillPayment } from './useBillPayment';

export function BillPaymentSheet({
  bill,
  cards,
}: {
  bill: BillPayment;
  cards: readonly StoredCard[] | null | undefined;
}): React.JSX.Element {
  return (
    <CardPaymentSheet
      {...sheetPropsOf(bill.sheet)}
      cards={cards}
      itemText={SHEET_HOSTS.billPayment.itemText}
    />
  );
}
