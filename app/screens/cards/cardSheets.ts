// The two sheets of the payment methods as data: the add sheet (a new card's number, expiry and code)
// and the validation sheet (the test charge of a pending card). Their transitions are one pure reducer;
// what each answer of the back end means is read here too, so the tables of outcomes are tested without
// a screen.
//
// The card number and the security code live only in this state: closing the sheets forgets them.
import { GLOBAL } from '../../config/messageCatalogue';
import type { MoneyReading } from '../../services/answers';
import type { StoredCard } from '../../services/types';
import type { CardKind } from '../../utils/validation';
import { ANSWER_CODES } from '../../config/answerCodes';

const { CREDIT_CARD } = GLOBAL;

export type AddPhase = 'form' | 'verifying';

export type SheetsState = {
  /** The add sheet is open. */
  visible: boolean;
  /** The validation sheet is open. */
  modalCreditCard: boolean;

  phase: AddPhase;
  isCardAdded: boolean;
  cardInput: string | null;
  dateInput: string | null;
  cvvInput: string | null;
  validCardNumber: string | null;
  validDate: string | null;
  cvv: string | null;
  cardType: CardKind | null;
  invalidCard: boolean;

  pending: Pick<StoredCard, 'pan4' | 'expiration_date' | 'transaction_id' | 'card_type'> | null;
  amountInput: string | null;
  /** The last valid test charge, its three digits. */
  amount: string | null;
  buttonDisabled: boolean;
  showHelper: boolean;
  invalidChar: boolean;
  addingCard: boolean;
};

export const INITIAL_SHEETS: SheetsState = {
  visible: false,
  modalCreditCard: false,
  phase: 'form',
  isCardAdded: false,
  cardInput: null,
  dateInput: null,
  cvvInput: null,
  validCardNumber: null,
  validDate: null,
  cvv: null,
  cardType: null,
  invalidCard: false,
  pending: null,
  amountInput: null,
  amount: null,
  buttonDisabled: true,
  showHelper: false,
  invalidChar: false,
  addingCard: false,
};

/** "Guardar" is on exactly while the three boxes hold valid values. */
export function isFormComplete(state: SheetsState): boolean {
  return state.validCardNumber !== null && state.validDate !== null && state.cvv !== null;
}

export type AddView = 'form' | 'verifying' | 'added';

export function addViewOf(state: SheetsState): AddView {
  if (state.isCardAdded) return 'added';
  return state.phase;
}

export type SheetsEvent =
  | { type: 'showAdd' }
  | { type: 'hide' }
  | { type: 'openPending'; card: NonNullable<SheetsState['pending']> }
  | { type: 'numberTyped'; digits: string }
  /** The card check's answer for a number that is still the one in the box. */
  | { type: 'numberChecked'; digits: string; kind: CardKind | null }
  | { type: 'expiryTyped'; text: string }
  | { type: 'expiryChecked'; text: string; valid: boolean }
  | { type: 'codeTyped'; text: string; valid: boolean }
  | { type: 'addSent' }
  | { type: 'addAnswered'; added: boolean }
  | { type: 'amountTyped'; digits: string; check: 'valid' | 'notANumber' | 'short' }
  | { type: 'validateSent' }
  | { type: 'validateStarted' }
  | { type: 'validated' };

const BACK_TO_FORM = {
  phase: 'form',
  isCardAdded: false,
  validCardNumber: null,
  validDate: null,
} as const;

export function sheetsReducer(state: SheetsState, event: SheetsEvent): SheetsState {
  switch (event.type) {
    case 'showAdd':
      return state.visible ? state : { ...state, visible: true };
    case 'hide':
      // The hints, the pending card and a running request's step stay; the typed values go.
      return {
        ...state,
        visible: false,
        modalCreditCard: false,
        isCardAdded: false,
        validCardNumber: null,
        validDate: null,
        cvv: null,
        cardInput: null,
        dateInput: null,
        cvvInput: null,
        amountInput: null,
        buttonDisabled: true,
      };
    case 'openPending':
      return { ...state, modalCreditCard: true, pending: event.card };
    case 'numberTyped':
      return { ...state, cardInput: event.digits };
    case 'numberChecked':
      if (event.digits !== state.cardInput) return state;
      return event.kind === null
        ? { ...state, invalidCard: true, validCardNumber: null }
        : { ...state, invalidCard: false, validCardNumber: event.digits, cardType: event.kind };
    case 'expiryTyped':
      return { ...state, dateInput: event.text };
    case 'expiryChecked':
      if (event.text !== state.dateInput) return state;
      return { ...state, validDate: event.valid ? event.text : null };
    case 'codeTyped':
      return { ...state, cvvInput: event.text, cvv: event.valid ? event.text : null };
    case 'addSent':
      return { ...state, phase: 'verifying' };
    case 'addAnswered':
      return event.added
        ? { ...state, ...BACK_TO_FORM, isCardAdded: true, modalCreditCard: false }
        : { ...state, ...BACK_TO_FORM };
    case 'amountTyped':
      if (event.check === 'valid') {
        return {
          ...state,
          buttonDisabled: false,
          showHelper: false,
          amount: event.digits,
          amountInput: event.digits,
        };
      }
      return {
        ...state,
        buttonDisabled: true,
        invalidChar: event.check === 'notANumber',
        showHelper: true,
        amountInput: event.digits,
      };
    case 'validateSent':
      return { ...state, buttonDisabled: true, addingCard: true };
    case 'validateStarted':
      return { ...state, addingCard: false };
    case 'validated':
      return { ...state, modalCreditCard: false };
  }
}

/**
 * What the form does after the add request, and which alert it shows (none for a success). `closes`:
 * the registration may or may not have been made (its test charge too), so the sheet closes, forgets
 * what was typed, and both lists are read again instead of offering "Guardar" once more.
 */
export type AddOutcome = { added: boolean; reload: boolean; message: string | null; closes?: true };

/**
 * `withError`: the refusal carries an `error` object. A refusal without one is taken as a request that
 * did not go through.
 */
export function addOutcomeOf(reading: MoneyReading<unknown>, withError: boolean): AddOutcome {
  if (reading.kind === 'ok') return { added: true, reload: true, message: null };
  if (reading.kind === 'unknown') {
    return { added: false, reload: true, message: GLOBAL.UNCONFIRMED.CARD_MESSAGE, closes: true };
  }
  if (reading.kind !== 'refused' || !withError) {
    return { added: false, reload: false, message: CREDIT_CARD.GENERIC_FAILURE.MESSAGE };
  }
  // These two codes are compared exactly as the back end sends them.
  if (reading.errorCode === ANSWER_CODES.CARD_ALREADY_STORED) {
    return { added: false, reload: true, message: CREDIT_CARD.ERROR_CODES.WCH_0125 };
  }
  if (reading.errorCode === ANSWER_CODES.CARD_AWAITS_VALIDATION) {
    return { added: false, reload: true, message: CREDIT_CARD.ERROR_CODES.WCH_0118 };
  }
  return { added: false, reload: true, message: reading.message ?? CREDIT_CARD.GENERIC_FAILURE.MESSAGE };
}

export type ValidateOutcome = { validated: boolean; title: string; message: string };

export function validateOutcomeOf(reading: MoneyReading<unknown>): ValidateOutcome {
  if (reading.kind === 'ok') {
    return { validated: true, title: CREDIT_CARD.SUCCESS.TITLE, message: CREDIT_CARD.SUCCESS.MESSAGE };
  }
  const failed = (message: string): ValidateOutcome => ({
    validated: false,
    title: CREDIT_CARD.FAILURE.TITLE,
    message,
  });
  if (reading.kind !== 'refused') return failed(CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
  if (reading.code.toUpperCase() === ANSWER_CODES.CARD_VALIDATED_BEFORE)
    return failed(CREDIT_CARD.ERROR_CODES.WCH_0129);
  if (reading.errorCode?.toUpperCase() === ANSWER_CODES.CARD_WRONG_TEST_AMOUNT)
    return failed(CREDIT_CARD.ERROR_CODES.CLI_2620);
  return failed(CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
}

/** The amount box's text without its first point: "1.27" becomes "127". */
export function amountDigits(text: string): string {
  return text.replace('.', '');
}
