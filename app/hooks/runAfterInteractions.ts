// "Once pending animations and interactions have finished": the one place that asks the platform,
// so screens and wrappers do not each reach for InteractionManager (deprecated in newer React Native).
import { InteractionManager } from 'react-native';

export type Cancellable = { cancel(): void };

export function runAfterInteractions(task: () => void): Cancellable {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
