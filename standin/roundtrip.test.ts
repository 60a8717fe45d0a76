// The app's own client against the stand-in over real HTTP: sign-in, renewal after an expired session,
// and line data read with the renewed token.
import { createApi, type Api } from '../app/services/client';
import type { CustomerLine } from '../app/services/types';
import { controlClient, type ControlClient } from './control';
import { startStandin, type Standin } from './server';

let standin: Standin;
let control: ControlClient;
let api: Api;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  control = controlClient(standin.url);
  // Trailing slashes are stripped from the address first, so the base URL has exactly one slash
  // before "api/v1/" whether or not the server's URL ends in one.
  api = createApi({
    config: {
      URL: `${standin.url.replace(/\/+$/, '')}/api/v1/`,
      HTTP_USER: 'keloapp',
      HTTP_PASS: 'demo4321kelo8765',
    },
    // Node's fetch writes the multipart header with its boundary itself.
    explicitMultipartHeader: false,
  });
});

afterAll(() => standin.stop());

beforeEach(() => control.reset());

test('sign-in, renewal after "TOK-002", then line data with the new token', async () => {
  // The spaces and the lower case are deliberate: the sign-in has to succeed in spite of both.
  const login = await api.getLoginService('  mariaperez ', ' Maria2026 ');
  expect(login.code.toUpperCase()).toBe('OK');
  const userId = String(login.user_id);

  const home = await api.getHomeService(userId, login.token);
  expect(home.code.toUpperCase()).toBe('OK');
  expect(home.customer_info.length).toBeGreaterThan(0);

  // Without the `refresh` option only the access token stops working; the refresh token from the
  // login is still good for the renewal below.
  await control.expireSession('MARIAPEREZ');
  // The pattern is anchored, so the error message must be the bare code and nothing more.
  await expect(api.getHomeService(userId, login.token)).rejects.toThrow(/^TOK-002$/);

  const renewed = await api.getRefreshedToken(userId, login.refreshToken);
  expect(renewed.token).toEqual(expect.any(String));
  expect(renewed.token).not.toBe(login.token);

  const again = await api.getHomeService(String(renewed.user_id), renewed.token);
  expect(again.code.toUpperCase()).toBe('OK');
  const line: CustomerLine = again.customer_info[0];

  const detail = await api.getAccountDetail(userId, line.consumer_entity_id, renewed.token);
  expect(detail.code.toUpperCase()).toBe('OK');
  expect(detail.getAccountDetail[0]).toEqual(
    expect.objectContaining({ status_description: expect.any(String) }),
  );

  const balance = await api.getSubscriberBalance(userId, line.msisdn, renewed.token);
  expect(balance.code.toUpperCase()).toBe('OK');
  // The balance arrives as a text of digits only, with no sign, separator or decimals.
  expect(balance.balance.mainAccountValue).toMatch(/^\d+$/);
});

test('a wrong password fails with the bare status, a refused renewal with "TOK-006"', async () => {
  // `toBe(401)` means that the client rejects with the number itself, not with an Error that holds
  // it; the refused renewal below does reject with an Error.
  await expect(api.getLoginService('mariaperez', 'wrong')).rejects.toBe(401);

  const login = await api.getLoginService('mariaperez', 'Maria2026');
  // With `refresh: true` the refresh token is revoked as well, which leaves a new sign-in as the
  // way back.
  await control.expireSession('MARIAPEREZ', { refresh: true });
  await expect(api.getRefreshedToken(String(login.user_id), login.refreshToken)).rejects.toThrow(/^TOK-006$/);
});

test('the user-name check reaches the stand-in as one query value', async () => {
  const taken = await api.getUserAvailability('MARIAPEREZ');
  const free = await api.getUserAvailability('ANA M&R+1');
  // `|| 0` turns NaN into 0, so an answer that is missing or not a number counts as taken and
  // cannot pass for a free name.
  expect(Math.trunc(Number(taken.getUserAvailability.is_available)) || 0).toBe(0);
  expect(Math.trunc(Number(free.getUserAvailability.is_available)) || 0).not.toBe(0);
  const checks = (await control.requests()).filter((r) => r.endpoint === 'getUserAvailability');
  // Sent unencoded, "&" would end the value after "ANA M" and "+" would be read as a space.
  expect(checks.map((r) => r.fields)).toEqual([{ username: 'MARIAPEREZ' }, { username: 'ANA M&R+1' }]);
});
