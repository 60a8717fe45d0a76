/*
 * Tests the waiting rule on two levels: first with transitions reported by hand, then with a real
 * stack navigator whose `screenListeners` report them. The set of running transitions belongs to
 * the module and outlives a single test, so a transition left open in one would hold back tasks in
 * the next.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  TRANSITION_LIMIT_MS,
  isTransitionRunning,
  runAfterInteractions,
  transitionEnded,
  transitionListeners,
  transitionStarted,
} from './runAfterInteractions';

beforeEach(() => jest.useFakeTimers());
// Leftover frames and limit timers run while the clock is still fake, inside `act` because they
// may update mounted screens.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Three frames: a screen pushed by the same change reports its transition by then.
const FRAME = 60;

describe('runAfterInteractions without a navigator', () => {
  // The boolean in each row says whether the task must have run once the steps are done.
  type Step = ['start' | 'end', string] | ['wait', number] | ['cancel'];
  // Example: 'a' starts at 0, the task looks at about 48 ms and has to wait, 'a' ends at 100, and
  // the task runs one frame later, within the last 60 ms. The 500 ms wait of the second row stays
  // below the 1500 ms limit, so that transition still counts.
  test.each<[string, Step[], boolean]>([
    ['nothing running: the next frame', [['wait', FRAME]], true],
    [
      'a running transition holds it',
      [
        ['start', 'a'],
        ['wait', 500],
      ],
      false,
    ],
    [
      'it runs a frame after the transition ends',
      [
        ['start', 'a'],
        ['wait', 100],
        ['end', 'a'],
        ['wait', FRAME],
      ],
      true,
    ],
    [
      'two transitions: the last end lets it through',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['wait', 50],
        ['end', 'a'],
        ['wait', 200],
      ],
      false,
    ],
    [
      'a transition whose end never comes stops counting',
      [
        ['start', 'a'],
        ['wait', TRANSITION_LIMIT_MS + FRAME],
      ],
      true,
    ],
    ['cancelled before its frame', [['cancel'], ['wait', 200]], false],
    ['cancelled while a transition runs', [['start', 'a'], ['cancel'], ['end', 'a'], ['wait', 200]], false],
  ])('%s', (_name, steps, ran) => {
    const task = jest.fn();
    // Asked for before the first step, as a mounting screen does; the transition is reported
    // afterwards and still has to be noticed.
    const pending = runAfterInteractions(task);
    for (const step of steps) {
      if (step[0] === 'start') transitionStarted(step[1]);
      else if (step[0] === 'end') transitionEnded(step[1]);
      else if (step[0] === 'cancel') pending.cancel();
      else jest.advanceTimersByTime(step[1] as number);
    }
    expect(task).toHaveBeenCalledTimes(ran ? 1 : 0);
    // Empties the shared state for the next row. This comes after the check because ending a
    // transition can release the task; ending a key that is not running does nothing.
    transitionEnded('a');
    transitionEnded('b');
  });
});

describe('runAfterInteractions on a stack navigator', () => {
  type Params = { First: undefined; Second: undefined };
  const Stack = createStackNavigator<Params>();

  async function renderStack(events: string[], animation: 'default' | 'none') {
    const ref = createNavigationContainerRef<Params>();
    function Second(): React.JSX.Element {
      // The task is requested while the screen mounts, before its opening transition has been
      // reported.
      useEffect(() => {
        events.push('mounted');
        const pending = runAfterInteractions(() => events.push('task'));
        return () => pending.cancel();
      }, []);
      return <Text>second</Text>;
    }
    const First = () => <Text>first</Text>;
    // Each wrapper passes the event on before noting it; without that, the module would not learn
    // of the navigator's transitions.
    const listeners = {
      transitionStart: (event: Parameters<typeof transitionListeners.transitionStart>[0]) => {
        transitionListeners.transitionStart(event);
        events.push('transitionStart');
      },
      transitionEnd: (event: Parameters<typeof transitionListeners.transitionEnd>[0]) => {
        transitionListeners.transitionEnd(event);
        events.push('transitionEnd');
      },
    };
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenListeners={listeners} screenOptions={{ headerShown: false, animation }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  test.each<[string, 'default' | 'none', string[]]>([
    [
      'an animated push: the task waits for the end of the opening',
      'default',
      ['mounted', 'transitionStart', 'transitionEnd', 'task'],
    ],
    [
      'a push without animation: still after the (instant) transition',
      'none',
      ['mounted', 'transitionStart', 'transitionEnd', 'task'],
    ],
  ])('%s', async (_name, animation, order) => {
    const events: string[] = [];
    const ref = await renderStack(events, animation);
    await act(async () => jest.advanceTimersByTime(FRAME));
    await act(async () => ref.navigate('Second'));
    // Gives up after 100 steps of 60 ms, 6 seconds of fake time, so a task that never runs fails
    // the comparison instead of looping forever. Separate `act` calls let React render between
    // steps.
    for (let i = 0; i < 100 && !events.includes('task'); i += 1) {
      await act(async () => jest.advanceTimersByTime(FRAME));
    }
    // The first screen's own opening comes first; what matters is what follows the push.
    expect(events.slice(events.indexOf('mounted'))).toEqual(order);
    // Shows that starts and ends were reported under matching keys; an unmatched start would stay
    // in the map until its limit.
    expect(isTransitionRunning()).toBe(false);
  });
});
