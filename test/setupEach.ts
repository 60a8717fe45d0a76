// Runs around every test case of the app's files.
/* eslint-disable @typescript-eslint/no-require-imports */

// The per-line payment locks live for the whole test file, as for the app's whole run; each case
// starts with every line free, so a case that fails while holding a line fails alone. Read afresh
// each time, since a file may have reset its modules.
beforeEach(() => {
  const locks = require('../app/components/paymentLocks') as typeof import('../app/components/paymentLocks');
  locks.releaseAllLines();
});

// Animation frames. The animations driven from JavaScript (React Native's Animated) update React on
// every frame, which Jest runs as a timer, after the act() of the step that started them. Each frame
// therefore runs inside an act() of its own, unless one is already open or act() is switched off (as
// waitFor does); React's warning is then left for updates that no test step accounted for.
{
  const React = require('react') as typeof import('react') & {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  };
  const { act } = React;
  const inAct = () => React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE.actQueue !== null;
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) =>
    frame((time) => {
      const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (inActEnvironment && !inAct()) act(() => callback(time));
      else callback(time);
    });
}
