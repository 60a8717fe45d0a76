// The state machine of the card payment sheet. Every screen that pays with a stored card hosts the
// same sheet; the hosts differ only in what "Cancelar" and their close action reset, so those
// differences are data (`SHEET_HOSTS`) and the transitions are one pure reducer.
//
// The security code lives here and nowhere else: not in navigation params, storage, logs or analytics.
// It belongs to one card and one opening of the sheet: closing, "Cancelar", picking a card and a
// paid or refused outcome forget it; only the retry after a failed request keeps it. The payment itself
// runs as every payment does (usePaymentRun.ts).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { GLOBAL } from '../config/messageCatalogue';
import type { StoredCard } from '../services/types';
import { cvvValidation } from '../utils/validation';
import { isLineLocked, type PaymentKind } from './paymentLocks';
import {
  figuresChangeOf,
  usePaymentRun,
  type MoneySender,
  type PayAttempt,
  type PaymentOutcome,
} from './usePaymentRun';

export { figuresChangeOf, type MoneySender, type PaymentOutcome };

export type SheetStep = 'cards' | 'code' | 'balance';

/** What the host shows after "Total a pagar: RD$", exactly as held. */
export type SheetAmount = number | string;

export type ChosenCard = {
  pan: string | null | undefined;
  expDate: string | null | undefined;
  cardType: string | null | undefined;
};

export type SheetState = {
  isVisible: boolean;
  step: SheetStep;
  card: ChosenCard | null;
  cvvInput: string | null;
  /** The last text of exactly three characters typed into the code field. */
  cvv: string | null;
  cvvDisabled: boolean;
  paymentInProcess: boolean;
  amount: SheetAmount | null;
};

export const INITIAL_SHEET_STATE: SheetState = {
  isVisible: false,
  step: 'cards',
  card: null,
  cvvInput: null,
  cvv: null,
  cvvDisabled: true,
  paymentInProcess: false,
  amount: 0,
};

/**
 * How a host's sheet closes. `close` is the host's close action: the back button, a tap beside the
 * sheet, the moment before "Agregar un método de pago" opens the payment methods, and a paid answer.
 * 'cancel' makes it do exactly what "Cancelar" does, and nothing while "Cancelar" is disabled.
 */
export type SheetHost = {
  /** What the host pays: one payment of each kind at a time runs per line. */
  kind: PaymentKind;
  itemText: string | null;
  cancelDisabledWhilePaying: boolean;
  cancelClearsAmount: boolean;
  close: 'cancel' | { toCardList: boolean; clearAmount: boolean };
  mainBalanceEntry: boolean;
  /** Whether "Comprar" needs an amount; a host that sells an offer checks its own values instead. */
  amountRequired: boolean;
};

export const SHEET_HOSTS = {
  prepaidRecharge: {
    kind: 'recharge',
    itemText: 'Compra de balance',
    cancelDisabledWhilePaying: true,
    cancelClearsAmount: true,
    close: { toCardList: true, clearAmount: true },
    mainBalanceEntry: false,
    amountRequired: true,
  },
  hybridRecharge: {
    kind: 'recharge',
    itemText: 'Compra de balance',
    cancelDisabledWhilePaying: true,
    cancelClearsAmount: true,
    close: { toCardList: true, clearAmount: false },
    mainBalanceEntry: false,
    amountRequired: true,
  },
  billPayment: {
    kind: 'bill',
    itemText: 'Pago de factura',
    cancelDisabledWhilePaying: true,
    cancelClearsAmount: false,
    close: { toCardList: false, clearAmount: false },
    mainBalanceEntry: false,
    amountRequired: true,
  },
  // The offer's description is the item text. While a purchase runs the sheet cannot be closed at all.
  purchase: {
    kind: 'purchase',
    itemText: null,
    cancelDisabledWhilePaying: true,
    cancelClearsAmount: false,
    close: 'cancel',
    mainBalanceEntry: true,
    amountRequired: false,
  },
} as const satisfies Record<string, SheetHost>;

/**
 * What the sheet makes of a host's outcome (usePaymentRun.ts):
 * - 'paid': the sheet hides and the host's close action runs;
 * - 'refused': the sheet hides and keeps its step; "Comprar" stays off until a code is typed again;
 * - 'failed': the sheet stays as it is, with "Comprar" on again for a retry with the same code;
 * - 'failedAndHidden': the request failed and the sheet hides, reset, as the host leaves the screen
 *   (the purchase of an offer goes back to the buy stack's start);
 * - 'unknown': the sheet hides, reset. The host shows `showUnconfirmedPayment`.
 */

export type SheetEvent =
  | { type: 'open' }
  | { type: 'setAmount'; amount: SheetAmount | null }
  | { type: 'chooseCard'; card: Pick<StoredCard, 'pan4' | 'expiration_date' | 'card_type'> }
  | { type: 'chooseBalance' }
  | { type: 'editCode'; text: string }
  | { type: 'cancel' }
  | { type: 'close' }
  /** "Comprar" of the code step passed its check. */
  | { type: 'payAccepted' }
  /** A payment of the host's own (the main balance) has begun. */
  | { type: 'paymentStarted' }
  | { type: 'outcome'; outcome: PaymentOutcome }
  /**
   * A payment of this kind for the line, sent from another sheet, ended paid or with an unknown
   * outcome: a sheet held off meanwhile hides and forgets its code and amount, so the customer starts
   * again from figures read after it.
   */
  | { type: 'forget' };

export function isCancelDisabled(host: SheetHost, state: SheetState): boolean {
  return host.cancelDisabledWhilePaying && state.paymentInProcess;
}

export function isPayEnabled(state: SheetState): boolean {
  return !state.cvvDisabled && !state.paymentInProcess;
}

const NO_CODE = { cvvInput: null, cvv: null, cvvDisabled: true } as const;

function cancelled(host: SheetHost, state: SheetState): SheetState {
  return {
    ...state,
    ...NO_CODE,
    isVisible: false,
    step: 'cards',
    amount: host.cancelClearsAmount ? 0 : state.amount,
  };
}

function closed(host: SheetHost, state: SheetState): SheetState {
  if (host.close === 'cancel') return cancelled(host, state);
  return {
    ...state,
    ...NO_CODE,
    isVisible: false,
    step: host.close.toCardList ? 'cards' : state.step,
    amount: host.close.clearAmount ? 0 : state.amount,
  };
}

export function sheetReducer(host: SheetHost, state: SheetState, event: SheetEvent): SheetState {
  switch (event.type) {
    case 'open':
      return { ...state, isVisible: true };
    case 'setAmount':
      return { ...state, amount: event.amount };
    case 'chooseCard':
      return {
        ...state,
        ...NO_CODE,
        step: 'code',
        card: { pan: event.card.pan4, expDate: event.card.expiration_date, cardType: event.card.card_type },
      };
    case 'chooseBalance':
      return host.mainBalanceEntry ? { ...state, step: 'balance' } : state;
    case 'editCode': {
      const accepted = cvvValidation(event.text);
      return {
        ...state,
        cvvInput: event.text,
        cvv: accepted ? event.text : state.cvv,
        cvvDisabled: !accepted,
      };
    }
    case 'cancel':
      return isCancelDisabled(host, state) ? state : cancelled(host, state);
    case 'close':
      if (host.close === 'cancel' && isCancelDisabled(host, state)) return state;
      return closed(host, state);
    case 'payAccepted':
      return isPayEnabled(state) ? { ...state, cvvDisabled: true, paymentInProcess: true } : state;
    case 'paymentStarted':
      return state.paymentInProcess ? state : { ...state, paymentInProcess: true };
    case 'forget':
      if (state.paymentInProcess) return state;
      if (!state.isVisible && state.cvvInput === null && state.cvv === null && !state.amount) return state;
      return { ...cancelled(host, state), amount: 0 };
    case 'outcome':
      switch (event.outcome) {
        case 'paid':
          return closed(host, { ...state, paymentInProcess: false, isVisible: false });
        case 'refused':
          return { ...state, ...NO_CODE, paymentInProcess: false, isVisible: false };
        case 'failed':
          // The retry needs the very code the field shows; a code edited meanwhile waits for three digits.
          return {
            ...state,
            paymentInProcess: false,
            cvvDisabled: state.cvv === null || state.cvvInput !== state.cvv,
          };
        case 'failedAndHidden':
        case 'unknown':
          return cancelled(host, { ...state, paymentInProcess: false });
      }
  }
}

/** The values "Comprar" hands to the host's pay action. The expiry is already cut to MMYY. */
export type CardPayment = {
  pan: string;
  expirationDate: string;
  cvv: string;
  /** Present whenever the host requires an amount. */
  amount: SheetAmount | null;
};

/** Sends the payment with `send` and says how it ended; the alerts of the outcome are the host's. */
export type PayAction = (payment: CardPayment, send: MoneySender) => Promise<PaymentOutcome>;

/** The alert of a payment whose outcome is unknown; its "OK" runs `onOk`. */
export function showUnconfirmedPayment(onOk?: () => void): void {
  const { TITLE, MESSAGE } = GLOBAL.UNCONFIRMED.PAYMENT;
  Alert.alert(TITLE, MESSAGE, [{ text: GLOBAL.BUTTONS.OK, onPress: onOk }], {
    cancelable: false,
    onDismiss: onOk,
  });
}

export const MISSING_VALUES_TITLE = 'Oops';
export const MISSING_VALUES_MESSAGE = 'Todos los parámetros son obligatorios';

/** First two and last two characters: "12/2028", "12/28" and "1228" all become "1228". */
export function cutExpiry(expiry: string): string {
  return `${expiry.slice(0, 2)}${expiry.slice(-2)}`;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value));
}

export type PaymentMethodsNavigator = { navigate(route: 'PaymentMethods'): void };

export type UseCardPaymentSheetOptions = {
  host: SheetHost;
  /**
   * What the payment holds (`lockIdOf`: the line's `consumer_entity_id`, a bill's community). One
   * payment at a time runs for it, whichever sheet sent it and whether or not that sheet still exists.
   */
  line: string;
  pay: PayAction;
  /**
   * Runs after a paid answer has closed the sheet. The figures need nothing here: every mounted screen
   * that shows them reads them again (lineFigures.ts).
   */
  onPaid?: () => void;
  /** Runs after "Cancelar" has closed the sheet. */
  onCancel?: () => void;
  /** Runs after the close action (back button, tap beside, "Agregar un método de pago") has closed it. */
  onClose?: () => void;
  /** The host's own values that must be present before anything is sent. */
  requiredValues?: readonly unknown[];
  navigation: PaymentMethodsNavigator;
};

export type CardPaymentSheetControls = {
  state: SheetState;
  payEnabled: boolean;
  cancelDisabled: boolean;
  /** This sheet's payment is under way, and the sheet has stayed open since: "Comprar" shows busy. */
  paymentUnderWay: boolean;
  /**
   * A payment of this kind for the line, sent from elsewhere (another sheet, or this one before it
   * closed), holds "Comprar" off until it has ended; the sheet says so.
   */
  heldOff: boolean;
  open(): void;
  setAmount(amount: SheetAmount | null): void;
  chooseCard(card: StoredCard): void;
  chooseBalance(): void;
  editCode(text: string): void;
  cancel(): void;
  close(): void;
  addPaymentMethod(): void;
  /** "Comprar" of the code step. */
  pay(): Promise<void>;
  /**
   * The host's own payment (the main balance), run as "Comprar"'s is; answers its outcome, or null
   * when nothing was started since a payment for the line already runs.
   */
  runOwnPayment(attempt: PayAttempt): Promise<PaymentOutcome | null>;
};

export function useCardPaymentSheet(options: UseCardPaymentSheetOptions): CardPaymentSheetControls {
  const [state, setState] = useState(INITIAL_SHEET_STATE);
  // The latest state, read synchronously: two taps in one frame must not both pass the guard.
  const current = useRef(state);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // A sheet closed while its payment runs and opened again shows that payment as one sent from
  // elsewhere: "Comprar" is held off with a word, not busy without one.
  const [leftWhilePaying, setLeftWhilePaying] = useState(false);

  /** Answers whether the event was taken (a refused event leaves the very same state). */
  const dispatch = useCallback((event: SheetEvent): boolean => {
    const before = current.current;
    const next = sheetReducer(latest.current.host, before, event);
    if (next === before) return false;
    current.current = next;
    setState(next);
    if (!next.paymentInProcess) setLeftWhilePaying(false);
    else if (before.isVisible && !next.isVisible) setLeftWhilePaying(true);
    return true;
  }, []);
  const paymentShown = state.paymentInProcess && !leftWhilePaying;

  const { held: lineBusy, run } = usePaymentRun({
    id: options.line,
    kind: options.host.kind,
    onEndedElsewhere: () => void dispatch({ type: 'forget' }),
  });

  const settle = useCallback(
    (outcome: PaymentOutcome) => {
      dispatch({ type: 'outcome', outcome });
      if (outcome === 'paid') latest.current.onPaid?.();
    },
    [dispatch],
  );

  const pay = useCallback(async () => {
    const before = current.current;
    const { host, line, requiredValues = [] } = latest.current;
    if (!isPayEnabled(before) || isLineLocked(line, host.kind)) return;
    const { pan, expDate } = before.card ?? {};
    const { cvv, amount } = before;
    const required = [pan, expDate, cvv, ...(host.amountRequired ? [amount] : []), ...requiredValues];
    if (required.some(isAbsent)) {
      Alert.alert(MISSING_VALUES_TITLE, MISSING_VALUES_MESSAGE);
      return;
    }
    const outcome = await run((send) => {
      dispatch({ type: 'payAccepted' });
      return latest.current.pay(
        {
          pan: pan as string,
          expirationDate: cutExpiry(expDate as string),
          cvv: cvv as string,
          amount: isAbsent(amount) ? null : amount,
        },
        send,
      );
    });
    if (outcome !== null) settle(outcome);
  }, [dispatch, run, settle]);

  const runOwnPayment = useCallback(
    async (attempt: PayAttempt): Promise<PaymentOutcome | null> => {
      if (current.current.paymentInProcess) return null;
      const outcome = await run((send) => {
        dispatch({ type: 'paymentStarted' });
        return attempt(send);
      });
      if (outcome !== null) settle(outcome);
      return outcome;
    },
    [dispatch, run, settle],
  );

  return {
    state,
    payEnabled: isPayEnabled(state) && !lineBusy,
    cancelDisabled: isCancelDisabled(options.host, state),
    paymentUnderWay: paymentShown,
    heldOff: lineBusy && !paymentShown,
    open: useCallback(() => void dispatch({ type: 'open' }), [dispatch]),
    setAmount: useCallback((amount) => void dispatch({ type: 'setAmount', amount }), [dispatch]),
    chooseCard: useCallback((card) => void dispatch({ type: 'chooseCard', card }), [dispatch]),
    chooseBalance: useCallback(() => void dispatch({ type: 'chooseBalance' }), [dispatch]),
    editCode: useCallback((text) => void dispatch({ type: 'editCode', text }), [dispatch]),
    cancel: useCallback(() => {
      if (dispatch({ type: 'cancel' })) latest.current.onCancel?.();
    }, [dispatch]),
    close: useCallback(() => {
      if (dispatch({ type: 'close' })) latest.current.onClose?.();
    }, [dispatch]),
    addPaymentMethod: useCallback(() => {
      if (dispatch({ type: 'close' })) latest.current.onClose?.();
      latest.current.navigation.navigate('PaymentMethods');
    }, [dispatch]),
    pay,
    runOwnPayment,
  };
}
