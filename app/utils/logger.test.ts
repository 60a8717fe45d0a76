// The logger is silent without DEBUG and never prints a secret with it.
import { createLogger, REDACTED } from './logger';

const sink = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() });

test('writes nothing while DEBUG is off', () => {
  const out = sink();
  const logger = createLogger(() => false, out);
  logger.debug('x');
  logger.log('x');
  logger.warn('x');
  logger.error('x');
  expect([...out.log.mock.calls, ...out.warn.mock.calls, ...out.error.mock.calls]).toEqual([]);
});

test.each([
  [
    'secret fields of a record',
    {
      user: 'ana',
      pwd: 'p4ss',
      password: 'p',
      token: 't',
      refresh_token: 'r',
      refreshToken: 'r',
      cvv: '123',
    },
    {
      user: 'ana',
      pwd: REDACTED,
      password: REDACTED,
      token: REDACTED,
      refresh_token: REDACTED,
      refreshToken: REDACTED,
      cvv: REDACTED,
    },
  ],
  [
    'card fields, nested',
    { card: { card_number: '4111111111111111', pan: '1111', security_code: '999', card_type: 'VISA' } },
    { card: { card_number: REDACTED, pan: REDACTED, security_code: REDACTED, card_type: 'VISA' } },
  ],
  [
    'header and form pairs',
    [
      ['Authorization', 'Basic a2Vsbzp4'],
      ['Accept', 'application/json'],
      ['cvv', '123'],
    ],
    [
      ['Authorization', REDACTED],
      ['Accept', 'application/json'],
      ['cvv', REDACTED],
    ],
  ],
  [
    'a credential inside text',
    'sent Authorization: Basic a2Vsbzp4eQ== ok',
    `sent Authorization: Basic ${REDACTED} ok`,
  ],
  ['a card number inside text', 'card 4111 1111 1111 1111 refused', `card ${REDACTED} refused`],
  ['a phone number stays', 'line 8095551234', 'line 8095551234'],
])('masks %s', (_name, value, expected) => {
  const out = sink();
  createLogger(() => true, out).debug('diag', value);
  expect(out.log).toHaveBeenCalledWith('diag', expected);
});

test('an error is written as its name and masked message', () => {
  const out = sink();
  createLogger(() => true, out).warn(new Error('bad card 4111111111111111'));
  expect(out.warn).toHaveBeenCalledWith(`Error: bad card ${REDACTED}`);
});
