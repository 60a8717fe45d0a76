/*
 * Checks three entrance wrappers by when they start Animated.timing and with which values, not by
 * watching frames. The hook that waits for interactions is replaced by a mock that stores its
 * tasks, so a test decides when the waiting ends. FadeInView and DeferredSlideInView go through
 * that queue, while SlideInView must bypass it.
 */
import React from 'react';
import { Animated, Text } from 'react-native';

import { act, renderWithProviders, screen } from '../../test/render';
import { runAfterInteractions } from '../hooks/runAfterInteractions';
import { DeferredSlideInView, FadeInView, SlideInView, type EntranceProps } from './EntranceViews';

jest.mock('../hooks/runAfterInteractions', () => ({ runAfterInteractions: jest.fn() }));

const settle = jest.mocked(runAfterInteractions);
/**
 * Filled by the mock and emptied before each test, so a task from one test cannot start an
 * animation in the next.
 */
let pendingTasks: (() => void)[] = [];
let timing: jest.SpyInstance;

beforeEach(() => {
  pendingTasks = [];
  settle.mockImplementation((task) => {
    pendingTasks.push(task);
    return { cancel: jest.fn() };
  });
  // A spy without its own implementation: calls are recorded and still reach the real
  // Animated.timing.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

type Wrapper = (props: EntranceProps) => React.JSX.Element;

/**
 * The style sets an opacity the wrapper has to override and a margin it has to keep, so one block
 * shows both.
 */
function block(Wrapper: Wrapper, visible: boolean) {
  return (
    <Wrapper visible={visible} testID="block" style={{ opacity: 0.5, margin: 4 }}>
      <Text>contenido</Text>
    </Wrapper>
  );
}

// Nothing may be animated until the stored task is run by hand.
test.each([
  ['FadeInView', 400, FadeInView],
  ['DeferredSlideInView', 300, DeferredSlideInView],
])('%s waits for pending interactions, then enters over %i ms', async (_name, duration, Wrapper) => {
  await renderWithProviders(block(Wrapper, true), { withNavigation: false });
  expect(timing).not.toHaveBeenCalled();
  expect(pendingTasks).toHaveLength(1);
  pendingTasks[0]();
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration }));
});

test('SlideInView starts entering at mount, over 600 ms, without waiting', async () => {
  await renderWithProviders(block(SlideInView, true), { withNavigation: false });
  expect(settle).not.toHaveBeenCalled();
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 600 }),
  );
});

test.each([
  ['FadeInView', FadeInView, undefined],
  ['SlideInView', SlideInView, -150],
  ['DeferredSlideInView', DeferredSlideInView, -150],
])('%s starts invisible, its own opacity and shift replacing the style’s', async (_name, Wrapper, shift) => {
  await renderWithProviders(block(Wrapper, true), { withNavigation: false });
  const wrapper = screen.getByTestId('block');
  expect(wrapper).toHaveStyle({ opacity: 0, margin: 4 });
  if (shift !== undefined) expect(wrapper).toHaveStyle({ transform: [{ translateX: shift }] });
});

// Whatever was queued is run after the switch to visible, so a merely delayed entrance would be
// caught too.
test.each([
  ['FadeInView', FadeInView],
  ['SlideInView', SlideInView],
  ['DeferredSlideInView', DeferredSlideInView],
])('%s created invisible never enters, even when later told to', async (_name, Wrapper) => {
  let show: () => void = () => {};
  function Parent() {
    const [visible, setVisible] = React.useState(false);
    show = () => setVisible(true);
    return block(Wrapper, visible);
  }
  await renderWithProviders(<Parent />, { withNavigation: false });
  await act(async () => show());
  pendingTasks.forEach((task) => task());
  expect(timing).not.toHaveBeenCalled();
  expect(screen.getByTestId('block')).toHaveStyle({ opacity: 0 });
});

test('a deferred entrance still waiting when the wrapper unmounts is called off', async () => {
  const cancel = jest.fn();
  // Hands this one mount a cancel the test can watch.
  settle.mockReturnValueOnce({ cancel });
  const view = await renderWithProviders(block(FadeInView, true), { withNavigation: false });
  await view.unmount();
  expect(cancel).toHaveBeenCalled();
});
