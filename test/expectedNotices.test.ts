/*
 * Checks both sides of the notice filter: a message opening with a listed text is dropped, and
 * near misses still print.
 */
import { isExpectedNotice } from './expectedNotices';

// Only the opening words are compared, so the rest of each message could change without failing
// here.
test.each([
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53.',
  'Found screens with the same name nested inside one another. Check:\n\nStores, Stores',
])('the library notice %p is dropped', (message) => {
  expect(isExpectedNotice(message)).toBe(true);
});

// The second case holds a listed text, but behind "Warning: "; the last two stop at the string
// check, before `startsWith` could throw.
test.each([
  ['another warning', 'A non-serializable value was found in the navigation state'],
  ['the words further on', 'Warning: InteractionManager has been deprecated'],
  ['another expo-notifications warning', 'expo-notifications: Notification handler is missing'],
  ['a notice that is not text', { message: 'InteractionManager has been deprecated' }],
  ['nothing', undefined],
])('%s still prints', (_case, message) => {
  expect(isExpectedNotice(message)).toBe(false);
});
