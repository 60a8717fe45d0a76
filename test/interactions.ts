// Lets tasks that wait for the end of pending interactions run: with no transition under way they run
// on the third frame, so four frames are always enough.
import { act } from '@testing-library/react-native';

// Under Jest's fake timers a frame comes only when the clock is moved on.
const fakeClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

export async function settleInteractions(): Promise<void> {
  for (let frame = 0; frame < 4; frame += 1) {
    if (fakeClock()) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    } else {
      await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
  }
}
