/*
 * Runs the hook through two overlapping focus reloads and settles their requests in either order,
 * checking which answers may change the list, the loading flag and the alert. Each request is held
 * open as a pair of settle functions in an array, with the older at index 0 and the newer at index
 * 1. An answer that ends after a newer list is shown must leave no trace; one that ends before it
 * takes effect until the newer list replaces it.
 */
import { Alert } from 'react-native';

import { act, renderHook } from '@testing-library/react-native';
import { fakeNavigation } from '../../../test/navigation';
import { getHomeService } from '../../services/api';
import type { CustomerLine } from '../../services/types';
import { signOut } from '../../utils/session';
import { useHomeLines, type HomeNavigation } from './useHomeLines';

jest.mock('../../services/api', () => ({ getHomeService: jest.fn(), getRefreshedToken: jest.fn() }));
// A focus reload needs a pair from here: without one it alerts and returns before it asks for
// lines.
jest.mock('../../utils/session', () => ({
  getTokenService: jest.fn(async () => ({ userId: 'u1', token: 't1' })),
  getRefreshToken: jest.fn(),
  setUpdatedToken: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
// Only the focus reloads run here; the first load waits for interactions that never settle.
jest.mock('../../hooks/runAfterInteractions', () => ({
  runAfterInteractions: jest.fn(() => ({ cancel: jest.fn() })),
}));

type Answer = Awaited<ReturnType<typeof getHomeService>>;
const line = (id: string) => ({ consumer_entity_id: id, full_name: 'MARIA' }) as CustomerLine;
const listOf = (id: string) => ({ code: 'OK', customer_info: [line(id)] }) as Answer;

/** Two focuses in a row, both lines requests still unanswered. */
async function twoFocusReloadsOut() {
  const pending: Settle[] = [];
  // The executor runs during the call, so array positions follow the hook's own numbering:
  // pending[0] is order 1, pending[1] is order 2.
  jest
    .mocked(getHomeService)
    .mockImplementation(() => new Promise<Answer>((answer, fail) => pending.push({ answer, fail })));
  const navigation = fakeNavigation();
  const { result } = await renderHook(() => useHomeLines(navigation as unknown as HomeNavigation));

  await act(async () => navigation.emit('focus'));
  await act(async () => navigation.emit('focus'));
  // A third request, such as one from the first load, would shift the indexes the tests rely on.
  expect(pending).toHaveLength(2);
  return { result, pending };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test.each([
  ['its list', (settle: Settle) => settle.answer(listOf('OLD'))],
  ['its failure', (settle: Settle) => settle.fail(new Error('server timeout'))],
  ['an answer without code', (settle: Settle) => settle.answer({} as Answer)],
])('an older focus reload that ends after a newer one is dropped: %s', async (_case, lateEnd) => {
  const { result, pending } = await twoFocusReloadsOut();
  // Showing this list sets the shown order to 2; the older end then fails the check 1 > 2,
  // whichever way it settles.
  await act(async () => pending[1].answer(listOf('NEW')));
  await act(async () => lateEnd(pending[0]));

  expect(result.current.lines).toEqual([line('NEW')]);
  expect(result.current.loading).toBe(false);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(signOut).not.toHaveBeenCalled();
});

test.each([
  ['its list shows', (settle: Settle) => settle.answer(listOf('OLD')), [line('OLD')], false],
  ['its failure alerts', (settle: Settle) => settle.fail(new Error('server timeout')), undefined, true],
])(
  'an older focus reload that ends while the newer one is still out counts: %s',
  async (_case, earlyEnd, lines, alerted) => {
    const { result, pending } = await twoFocusReloadsOut();
    // No list has been shown yet, so 1 > 0 holds and this end counts.
    await act(async () => earlyEnd(pending[0]));

    expect(result.current.lines).toEqual(lines);
    expect(result.current.loading).toBe(false);
    // The buttons argument is left out because it carries a callback.
    expect(jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message])).toEqual(
      alerted
        ? [
            [
              'Oops...',
              'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde',
            ],
          ]
        : [],
    );

    // Order 2 beats a shown order of 1 after the list, or 0 after the failure.
    await act(async () => pending[1].answer(listOf('NEW')));
    expect(result.current.lines).toEqual([line('NEW')]);
  },
);

type Settle = { answer(value: Answer): void; fail(error: Error): void };
