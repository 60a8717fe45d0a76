import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';
import { loadSharedChunkOnDemand } from './platform/sharedChunk';
import { splashScreen } from './platform/splashScreen';
import { logger } from './utils/logger';
import { pausePushNotification } from './utils/platformServices';

export function appEntry(): void {
  // Before anything is fetched lazily.
  loadSharedChunkOnDemand();
  // The root hides the splash once its tree is up.
  splashScreen.keepVisible().catch(() => undefined);
  // Home resumes in-app messages when it first shows.
  pausePushNotification(true)
    .then(() => logger.log('In-App-Notifications paused'))
    .catch(() => undefined);
  registerRootComponent(AppRoot);
}
