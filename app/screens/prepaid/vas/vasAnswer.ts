// What the value-added services (transfer, SOS, call-me-back) make of their one answer, and the alert
// each outcome shows. A refusal's own text is shown as sent; a request that failed, or one whose
// outcome is unknown and may still have been carried out, is never sent again by the app.
import { Alert } from 'react-native';

import { GLOBAL } from '../../../config/messageCatalogue';
import { readMoneyAnswer, recordOf, type MoneyReading } from '../../../services/answers';
import type { SessionCredentials } from '../../../services/types';
import { logger } from '../../../utils/logger';
import { getTokenService } from '../../../utils/session';

export type VasOutcome =
  | { kind: 'ok' }
  | { kind: 'refused'; responseMessage: string | undefined }
  | { kind: 'expired' }
  | { kind: 'failed' }
  /** No answer in time, a dropped connection, an unreadable answer or a gateway's answer. */
  | { kind: 'unknown' };

/** How a money answer is read: by the answer reader, or by the payment run that sent it. */
export type MoneyRead = (request: Promise<unknown>) => Promise<MoneyReading<unknown>>;

/** Reads the answer; a refusal that carries no `error` counts as a failed request. Never rejects. */
export async function readVasAnswer(
  request: Promise<unknown>,
  read: MoneyRead = readMoneyAnswer,
): Promise<VasOutcome> {
  let carriesError = false;
  const reading = await read(
    request.then((answer) => {
      carriesError = recordOf((answer as { error?: unknown } | null)?.error) !== undefined;
      return answer;
    }),
  );
  if (reading.kind === 'ok') return { kind: 'ok' };
  if (reading.kind === 'refused') {
    return carriesError ? { kind: 'refused', responseMessage: reading.responseMessage } : { kind: 'failed' };
  }
  if (reading.kind === 'expired' || reading.kind === 'unknown') return { kind: reading.kind };
  return { kind: 'failed' };
}

const { TRANSFER_FUNDS, SERVER, BUTTONS, UNCONFIRMED } = GLOBAL;

export type OutcomeTexts = {
  /** The text under "Gracias". */
  success: string;
  /** The text under "Oops..." when the request failed. */
  failure: string;
  /**
   * The request moves money (a transfer, an SOS loan): an unknown outcome says so and asks the
   * customer to check the balance, in place of the failure text.
   */
  movesMoney?: boolean;
};

/** The one alert of an outcome. */
export function showVasOutcome(outcome: VasOutcome, texts: OutcomeTexts): void {
  const ok = [{ text: BUTTONS.OK }];
  switch (outcome.kind) {
    case 'ok':
      Alert.alert(TRANSFER_FUNDS.SUCCESS.TITLE, texts.success, ok);
      return;
    case 'refused':
      Alert.alert(TRANSFER_FUNDS.FAILURE.TITLE, outcome.responseMessage, ok);
      return;
    default:
      if (outcome.kind === 'unknown' && texts.movesMoney) {
        Alert.alert(UNCONFIRMED.REQUEST.TITLE, UNCONFIRMED.REQUEST.MESSAGE, ok);
        return;
      }
      Alert.alert(SERVER.OFFLINE_TITLE, texts.failure, ok);
  }
}

/** Nothing typed, or nothing readable: the one message of the forms. */
export function showCheckYourData(): void {
  Alert.alert(TRANSFER_FUNDS.EMPTY_FIELD.TITLE, TRANSFER_FUNDS.EMPTY_FIELD.MESSAGE, [{ text: BUTTONS.OK }]);
}

/**
 * Reads the session pair and sends the request with it. Without a readable pair nothing is sent and
 * nothing shown (null); otherwise the request's outcome.
 */
export async function sendWithSession(
  send: (session: SessionCredentials) => Promise<unknown>,
  read?: MoneyRead,
): Promise<VasOutcome | null> {
  let session: SessionCredentials | undefined;
  try {
    session = await getTokenService();
  } catch (error) {
    logger.warn('The session could not be read for a value-added service', error);
    return null;
  }
  if (!session) return null;
  return readVasAnswer(send(session), read);
}
