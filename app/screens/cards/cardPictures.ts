// The brand a card picture shows, as a screen reader names it.
import { getCardType } from '../../utils/planRules';

export function brandName(cardType: string | null | undefined): string {
  return getCardType(cardType) === getCardType('VISA') ? 'Visa' : 'Mastercard';
}
