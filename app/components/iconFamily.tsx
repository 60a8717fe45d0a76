// The icon family on devices: one bundle holds everything, so it is there from the start.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export default MaterialCommunityIcons;

/** Settles once the family can draw (at once here). */
export function loadIconFamily(): Promise<void> {
  return Promise.resolve();
}
