import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

export function appEntry(): void {
  registerRootComponent(AppRoot);
}
