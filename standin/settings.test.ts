/*
 * Checks how the two ports follow from the environment passed in, without touching process.env.
 */
import { settingsFromEnv } from './settings';

// Setting PORT alone turns the chat port's fallback from 8082 into 0, which means any free port.
test.each([
  ['nothing given', {}, 8080, 8082],
  ['only the main port', { PORT: '20444' }, 20444, 0],
  ['both ports', { PORT: '20444', CHAT_PORT: '20446' }, 20444, 20446],
  ['only the chat port', { CHAT_PORT: '20446' }, 8080, 20446],
])('ports with %s', (_case, env, port, chatPort) => {
  expect(settingsFromEnv(env)).toMatchObject({ port, chatPort });
});

test('a port that is not a number is refused', () => {
  expect(() => settingsFromEnv({ CHAT_PORT: 'eighty' })).toThrow('CHAT_PORT must be a port number');
});
