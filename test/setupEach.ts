// Runs around every test case of the app's files.
/* eslint-disable @typescript-eslint/no-require-imports */

// The per-line payment locks live for the whole test file, as for the app's whole run; each case
// starts with every line free, so a case that fails while holding a line fails alone. Read afresh
// each time, since a file may have reset its modules.
beforeEach(() => {
  const locks = require('../app/components/paymentLocks') as typeof import('../app/components/paymentLocks');
  locks.releaseAllLines();
});
