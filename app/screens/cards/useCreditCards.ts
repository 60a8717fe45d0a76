// The payment methods' behaviour: the switch read after every focus, both card lists, the add sheet
// that opens by itself one second after every reload, deleting a validated card, and the requests of
// the add and validation sheets (cardSheets.ts holds their state).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { lockLine, useLineLocked } from '../../components/paymentLocks';
import { cutExpiry } from '../../components/useCardPaymentSheet';
import { GLOBAL } from '../../config/messageCatalogue';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useSafeTimeout } from '../../hooks/useSafeTimeout';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import {
  moneyReadingOf,
  readFailure,
  readPayload,
  readSettledAnswer,
  recordOf,
  type MoneyReading,
} from '../../services/answers';
import { addCreditCard, removeCreditCard, validateCreditCard } from '../../services/api';
import { fetchActiveCards, fetchPendingCards, type CardsLoad } from '../../services/storedCards';
import type { SessionCredentials, StoredCard } from '../../services/types';
import { cardEnding } from '../../utils/formatting';
import { maskAmount, maskCardNumber, maskCode, maskExpiry, withoutBlanks } from '../../utils/inputMasks';
import { logger } from '../../utils/logger';
import { recordAddPaymentInfo, trackScreen } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { cvvValidation, dateValidation, validateAmount, validateCard } from '../../utils/validation';
import {
  INITIAL_SHEETS,
  addOutcomeOf,
  amountDigits,
  sheetsReducer,
  validateOutcomeOf,
  type SheetsEvent,
  type SheetsState,
} from './cardSheets';

const { CREDIT_CARD, SERVER } = GLOBAL;

/**
 * Counted from the moment `refresh` sets the timer, whether or not the lists have arrived by then.
 */
export const ADD_SHEET_DELAY_MS = 1000;

export type CardsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener' | 'isFocused'>;

/** A list as the screen holds it: none before the first answer or after another code, false after a failure. */
export type CardList = StoredCard[] | null | false;

const REQUIRED_TITLE = 'Oops';
export const FIELDS_REQUIRED = 'Todos los campos son obligatorios';
export const DATA_REQUIRED = 'Todos los datos son obligatorios';
export const CARD_DELETED = 'Tarjeta eliminada';

function showGenericFailure(): void {
  Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
}

/**
 * A failed read becomes undefined, so callers test one value and stop. `refresh` doesn't await
 * this call, so a rejection would go unhandled there.
 */
async function readSession(): Promise<SessionCredentials | undefined> {
  try {
    return await getTokenService();
  } catch (error) {
    logger.warn('The session could not be read for the payment methods', error);
    return undefined;
  }
}

/** Reads an answer and says whether a refusal came with an `error` object. Never rejects. */
async function readWithError(request: Promise<unknown>): Promise<[MoneyReading<unknown>, boolean]> {
  try {
    const answer = await request;
    // Taken from the raw answer, because `addOutcomeOf` needs it beside the reading. The optional
    // chaining lets a null answer through without throwing.
    const carriesError = recordOf((answer as { error?: unknown } | null)?.error) !== undefined;
    return [moneyReadingOf(readSettledAnswer(answer)), carriesError];
  } catch (failure) {
    // A rejected request has no answer to look into, so the flag is false. An error thrown while
    // reading the answer above ends here too.
    return [moneyReadingOf(readFailure(failure)), false];
  }
}

/**
 * Zero and false do not count as blank; only null, undefined and the empty string do.
 */
function blank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Holds the two lists and the state of both sheets. Every change to the sheets goes through
 * `dispatch`, while `refresh` starts the lists and the timer that opens the add sheet. The submit
 * handlers take their values from the `current` ref at the moment of the tap, so what is typed
 * during a request does not change what that request sends.
 */
export function useCreditCards(navigation: CardsNavigation) {
  const [pendingCreditCards, setPending] = useState<CardList>(null);
  const [activeCreditCards, setActive] = useState<CardList>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheets, setSheets] = useState(INITIAL_SHEETS);
  // The sheets' latest state, read synchronously by the timer and the guards: two taps in one frame
  // must not both pass.
  const current = useRef<SheetsState>(INITIAL_SHEETS);
  // The next state is computed from the ref, not from the rendered state, so two events in one
  // tick build on each other. When the reducer returns the same object, as for a late check or for
  // 'showAdd' on an open sheet, nothing is rendered.
  const dispatch = useCallback((event: SheetsEvent) => {
    const next = sheetsReducer(current.current, event);
    if (next === current.current) return;
    current.current = next;
    setSheets(next);
  }, []);
  const later = useSafeTimeout();
  const startPending = useTaggedLoad();
  const startActive = useTaggedLoad();
  // Adding, validating and deleting each have their own runner, so one of them under way does not
  // hold up the others.
  const { run: runAdd } = useOneAtATime();
  const { run: runValidate, busy: validatingHere } = useOneAtATime();
  // Watches the same key that `validatePendingCard` locks, so a screen opened again during a
  // validation still shows it as running.
  const validatingElsewhere = useLineLocked(String(sheets.pending?.transaction_id ?? ''), 'cardValidation');
  const validatingNow = validatingHere || validatingElsewhere;
  const { run: runDelete } = useOneAtATime();

  const hideModal = useCallback(() => dispatch({ type: 'hide' }), [dispatch]);

  const showModal = useCallback(() => dispatch({ type: 'showAdd' }), [dispatch]);

  const loadLists = useCallback(
    (session: SessionCredentials, consumerEntityId: string | undefined) => {
      // Each list has its own tag, taken before its request goes out, so an answer is dropped only
      // when its own list is no longer waiting for it.
      const pendingIsCurrent = startPending();
      const activeIsCurrent = startActive();
      void fetchPendingCards(session.userId, session.token).then((load: CardsLoad) => {
        if (!pendingIsCurrent()) return;
        if (load.kind === 'loaded') {
          setPending(load.cards);
          return;
        }
        // A failure of this list closes both sheets before the alert or the move to Home, so
        // neither happens under an open sheet.
        setPending(false);
        hideModal();
        if (load.kind === 'expired') {
          // Home renews the session when it regains focus.
          navigation.navigate('Home');
        } else {
          showGenericFailure();
        }
      });
      void fetchActiveCards(consumerEntityId as string, session.userId, session.token).then((load) => {
        if (!activeIsCurrent()) return;
        if (load.kind === 'loaded') {
          setActive(load.cards);
          return;
        }
        // This list's failure leaves the sheets as they are, and an expired session gets the same
        // alert as any other failure; moving to Home is left to the pending list.
        setActive(false);
        showGenericFailure();
      });
    },
    [hideModal, navigation, startActive, startPending],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const stored = await getStorageConsumerEntityId();
    const consumerEntityId = stored.kind === 'line' ? stored.line.consumer_entity_id : undefined;
    // Not awaited, so the timer below starts even when there is no session. In that case neither
    // list is requested and both keep their earlier values.
    void readSession().then((session) => {
      if (session) loadLists(session, consumerEntityId);
    });
    setRefreshing(false);
    // The conditions are tested when the timer fires, not when it is set: a validation sheet
    // opened 300 ms after the reload still keeps the add sheet closed.
    later(() => {
      // Never over the validation sheet, nor over a screen pushed on top of this one.
      if (current.current.modalCreditCard || !navigation.isFocused()) return;
      showModal();
    }, ADD_SHEET_DELAY_MS);
  }, [later, loadLists, navigation, showModal]);

  // Catches the rejection of `refresh`, so event handlers can call this without awaiting it.
  const reload = useCallback(() => {
    refresh().catch((error: unknown) => logger.warn('The payment methods failed to reload', error));
  }, [refresh]);

  useEffect(() => {
    trackScreen('CreditCardScreen').catch(() => undefined);
  }, []);

  useSwitchGate(navigation, 'comp_creditCard', {
    when: 'afterFocus',
    // With the switch off nothing is requested and no timer is set, so the add sheet does not open
    // by itself either.
    onRead: (open) => {
      if (open) reload();
    },
  });

  // The form's boxes. The number and expiry checks answer later; an answer counts only for the text
  // that is still in its box.
  const onNumberChange = useCallback(
    (text: string) => {
      // Only the digits the mask shows count: a seventeenth one is dropped, not kept out of sight.
      const digits = withoutBlanks(maskCardNumber(text));
      // Must come before the check: the reducer accepts an answer only if its digits equal the
      // `cardInput` set here.
      dispatch({ type: 'numberTyped', digits });
      // A missing or invalid result gives a null kind, which marks the card as invalid and clears
      // the accepted number. A valid number that is not Visa counts as 'MCARD'.
      void validateCard(digits).then((result) =>
        dispatch({
          type: 'numberChecked',
          digits,
          kind: result && result.valid ? (result.visa ? 'VISA' : 'MCARD') : null,
        }),
      );
    },
    [dispatch],
  );

  const onExpiryChange = useCallback(
    (text: string) => {
      // The masked text is both what the box holds and what the answer is matched by. With the raw
      // text, the answer would be dropped whenever the mask changes something.
      const masked = maskExpiry(text);
      dispatch({ type: 'expiryTyped', text: masked });
      void dateValidation(masked).then((valid) => dispatch({ type: 'expiryChecked', text: masked, valid }));
    },
    [dispatch],
  );

  const onCodeChange = useCallback(
    (text: string) => {
      // This check answers at once, so text and result travel in one event and no late answer has
      // to be sorted out.
      const masked = maskCode(text);
      dispatch({ type: 'codeTyped', text: masked, valid: cvvValidation(masked) });
    },
    [dispatch],
  );

  const submitAddCard = useCallback(() => {
    const { validCardNumber, validDate, cardType, cvv, phase } = current.current;
    // Stops a second send while the first is being verified, also after the sheet was closed and
    // opened again, because closing keeps `phase`.
    if (phase !== 'form') return;
    if ([validCardNumber, validDate, cardType, cvv].some(blank)) {
      Alert.alert(REQUIRED_TITLE, FIELDS_REQUIRED);
      return;
    }
    void runAdd(async () => {
      dispatch({ type: 'addSent' });
      const stored = await getStorageConsumerEntityId();
      const session = await readSession();
      // Without a session the form comes back with no alert. The texts stay, but the number and
      // the expiry have to be checked again before the next send.
      if (!session) {
        dispatch({ type: 'addAnswered', added: false });
        return;
      }
      const [reading, withError] = await readWithError(
        addCreditCard(
          session.userId,
          session.token,
          stored.kind === 'line' ? stored.line.consumer_entity_id : null,
          cardType,
          validCardNumber,
          cutExpiry(validDate as string),
          cvv,
        ),
      );
      const outcome = addOutcomeOf(reading, withError);
      if (outcome.added) recordAddPaymentInfo().catch(() => undefined);
      // Must come before the close below: 'hide' keeps `phase`, so without this event the sheet
      // would open again still showing the verifying view.
      dispatch({ type: 'addAnswered', added: outcome.added });
      if (outcome.closes) {
        // The lists show whether the card was registered; the sheet does not open again by itself.
        dispatch({ type: 'hide' });
        // Called directly because `reload` would also set the timer that opens the add sheet.
        loadLists(session, stored.kind === 'line' ? stored.line.consumer_entity_id : undefined);
      } else if (outcome.reload) {
        reload();
      }
      // Shown after the state changes, so the sheet has already left the verifying view. A success
      // has a null message and shows no alert.
      if (outcome.message !== null) Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, outcome.message);
    });
  }, [dispatch, loadLists, reload, runAdd]);

  const openPending = useCallback(
    (card: StoredCard) => {
      // Keeps just these four fields of the card. All four must be filled in before a validation,
      // though `card_type` is not sent with it.
      dispatch({
        type: 'openPending',
        card: {
          pan4: card.pan4,
          expiration_date: card.expiration_date,
          transaction_id: card.transaction_id,
          card_type: card.card_type,
        },
      });
    },
    [dispatch],
  );

  const onAmountChange = useCallback(
    (text: string) => {
      const masked = maskAmount(text);
      // The check sees the masked text with its point, while the state gets the digits: '1.27' is
      // checked and '127' stored. An invalid amount whose code is not 'NOK' counts as too short.
      const check = validateAmount(masked);
      dispatch({
        type: 'amountTyped',
        digits: amountDigits(masked),
        check: check.valid ? 'valid' : check.code === 'NOK' ? 'notANumber' : 'short',
      });
    },
    [dispatch],
  );

  const validatePendingCard = useCallback(() => {
    const { pending, amount, buttonDisabled } = current.current;
    // The button is on only while the box holds a valid amount, so past this line `amount` equals
    // what the box shows, not an older valid value.
    if (buttonDisabled) return;
    // With no card opened all four fields are undefined, and the check below ends in the alert
    // instead of a request.
    const { pan4, card_type, transaction_id, expiration_date } = pending ?? {};
    if ([pan4, card_type, transaction_id, expiration_date, amount].some(blank)) {
      Alert.alert(REQUIRED_TITLE, DATA_REQUIRED);
      return;
    }
    void runValidate(async () => {
      // The lock outlives the screen: leaving it and coming back while the validation runs sends no second.
      const release = lockLine(String(transaction_id), 'cardValidation');
      // Nothing has been dispatched yet, so a validation already running for this transaction
      // leaves the sheet untouched.
      if (!release) return;
      dispatch({ type: 'validateSent' });
      const stored = await getStorageConsumerEntityId();
      // Ends `addingCard` alone. The button stays off until an amount is typed again, so a refused
      // amount can't be resent with another tap.
      dispatch({ type: 'validateStarted' });
      const session = await readSession();
      if (!session) return release();
      const [reading] = await readWithError(
        validateCreditCard(
          session.userId,
          session.token,
          stored.kind === 'line' ? stored.line.consumer_entity_id : null,
          pan4,
          expiration_date,
          transaction_id,
          amount,
        ),
      );
      // `readWithError` does not reject, so a failed request gets here too and the card can be
      // tried again.
      release();
      const outcome = validateOutcomeOf(reading);
      Alert.alert(outcome.title, outcome.message);
      if (outcome.validated) {
        // Closing comes before the reload: with `modalCreditCard` still true, the reload's timer
        // would not open the add sheet.
        dispatch({ type: 'validated' });
        reload();
      }
    });
  }, [dispatch, reload, runValidate]);

  const deleteCard = useCallback(
    (card: StoredCard) => {
      void runDelete(async () => {
        const session = await readSession();
        if (!session) return;
        // Whatever the back end answers counts as done; the reload shows what is left.
        const reading = await readPayload(
          removeCreditCard(card.pan4, card.card_type, card.expiration_date, session.userId, session.token),
          () => true,
        );
        // Reloads after a failure as well, because the card may be gone even though no answer came
        // back.
        reload();
        if (reading.kind === 'ok') {
          Alert.alert(SERVER.SUCCESS_TITLE, CARD_DELETED);
        } else {
          Alert.alert(CREDIT_CARD.FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
        }
      });
    },
    [reload, runDelete],
  );

  const promptCard = useCallback(
    (card: StoredCard) => {
      // Deleting starts only from 'Proceder'; the cancel button has no handler and just closes the
      // alert.
      Alert.alert(
        `Tarjeta **** **** **** ${cardEnding(card.pan4)}`,
        `Seguro que deseas eliminar la tarjeta ${cardEnding(card.pan4)}`,
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Proceder', onPress: () => deleteCard(card) },
        ],
      );
    },
    [deleteCard],
  );

  // `onRefresh` is the same `reload` as after a focus, so refreshing by hand also brings up the
  // add sheet a second later.
  return {
    pendingCreditCards,
    activeCreditCards,
    refreshing,
    onRefresh: reload,
    sheets,
    validatingNow,
    showModal,
    hideModal,
    onNumberChange,
    onExpiryChange,
    onCodeChange,
    submitAddCard,
    openPending,
    onAmountChange,
    validatePendingCard,
    promptCard,
  };
}

/**
 * Derived from the hook, so a member added to or removed from the returned object changes this
 * type with it.
 */
export type CreditCards = ReturnType<typeof useCreditCards>;
