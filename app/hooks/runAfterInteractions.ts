// "Once pending animations and interactions have finished": the one place that decides when that is.
//
// React Native's InteractionManager no longer tracks anything (it runs the task on the next tick), so
// a screen's first load and its entrance animation would start in the middle of the opening
// transition. Instead every stack of the tree reports its transitions here (`transitionListeners`),
// and a task runs on the first frame after the last running transition has ended.
import type { EventArg } from '@react-navigation/native';

export type Cancellable = { cancel(): void };

// A transition whose end never arrives (its screen removed halfway, a gesture given up) must not hold
// every later load back: past this long it no longer counts as running.
export const TRANSITION_LIMIT_MS = 1500;

const running = new Map<string, ReturnType<typeof setTimeout>>();
const waiting = new Set<() => void>();

function release(key: string): void {
  const limit = running.get(key);
  if (limit === undefined) return;
  clearTimeout(limit);
  running.delete(key);
  if (running.size > 0) return;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

export function transitionStarted(key: string): void {
  const previous = running.get(key);
  if (previous !== undefined) clearTimeout(previous);
  running.set(
    key,
    setTimeout(() => release(key), TRANSITION_LIMIT_MS),
  );
}

export function transitionEnded(key: string): void {
  release(key);
}

export function isTransitionRunning(): boolean {
  return running.size > 0;
}

type TransitionEvent = EventArg<'transitionStart' | 'transitionEnd', false, { closing: boolean }>;
const keyOf = (event: TransitionEvent) => `${event.target ?? ''}:${event.data?.closing ? 'close' : 'open'}`;

/** Every stack navigator's `screenListeners`: its screens' opening and closing transitions. */
export const transitionListeners = {
  transitionStart: (event: TransitionEvent) => transitionStarted(keyOf(event)),
  transitionEnd: (event: TransitionEvent) => transitionEnded(keyOf(event)),
};

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame
    : (callback) => setTimeout(callback, 16);
const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (handle) => cancelAnimationFrame(handle as number)
    : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

// A stack starts a new screen's opening animation two frames after the screen mounts, so a task asked
// for while mounting looks on the third frame, once that transition has reported itself.
const FRAMES_BEFORE_LOOKING = 3;

export function runAfterInteractions(task: () => void): Cancellable {
  let cancelled = false;
  let frame: unknown;
  let framesLeft = FRAMES_BEFORE_LOOKING;
  const attempt = () => {
    frame = undefined;
    if (cancelled) return;
    framesLeft -= 1;
    if (framesLeft > 0) {
      frame = nextFrame(attempt);
      return;
    }
    if (running.size > 0) {
      waiting.add(afterTransition);
      return;
    }
    task();
  };
  // The first frame after the last running transition ended.
  const afterTransition = () => {
    if (cancelled) return;
    framesLeft = 1;
    frame = nextFrame(attempt);
  };
  frame = nextFrame(attempt);
  return {
    cancel: () => {
      cancelled = true;
      waiting.delete(afterTransition);
      if (frame !== undefined) cancelFrame(frame);
    },
  };
}
