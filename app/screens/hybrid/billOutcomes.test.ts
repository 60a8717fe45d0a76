import type { MoneyReading } from '../../services/answers';
import { AnswerStatusError } from '../../services/protocol';
import { billVerdict } from './billOutcomes';

const FAILED = [
  'Oops',
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde',
];
const refused = (errorCode?: string): MoneyReading<unknown> => ({
  kind: 'refused',
  code: 'NOK',
  message: undefined,
  errorCode,
  responseMessage: undefined,
});

test.each<[string, MoneyReading<unknown>, string, string[] | null]>([
  [
    '"OK"',
    { kind: 'ok', payload: undefined },
    'paid',
    ['Gracias por tu compra', 'Tu pago se ha procesado con éxito'],
  ],
  ['a refusal with its reason', refused('PGW-0051'), 'refused', FAILED],
  ['a refusal without a reason', refused(), 'refused', FAILED],
  ['an expired session', { kind: 'expired' }, 'failed', FAILED],
  [
    'a 500 from the back end',
    { kind: 'failed', cause: new AnswerStatusError('SRV-0500', 500) },
    'failed',
    FAILED,
  ],
  [
    'a dropped connection',
    { kind: 'unknown', cause: new TypeError('Network request failed') },
    'unknown',
    null,
  ],
])('a bill payment answered with %s', (_case, reading, outcome, alert) => {
  const verdict = billVerdict(reading);
  expect(verdict.outcome).toBe(outcome);
  expect('title' in verdict ? [verdict.title, verdict.message] : null).toEqual(alert);
});
