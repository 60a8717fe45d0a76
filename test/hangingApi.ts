// The app's operations over a connection that never answers, bound as app/services/api.ts binds them:
// only their own time limits end them. For host tests that wait out a limit with fake timers.
import { settings } from '../app/config/settings';
import { createApi } from '../app/services/client';

export const hangingApi = createApi({
  config: { URL: 'https://api.test/api/v1/', HTTP_USER: 'u', HTTP_PASS: 'p' },
  fetch: () => new Promise<Response>(() => undefined),
  explicitMultipartHeader: true,
  moneyTimeLimitMs: settings.moneyWaitMs,
});
