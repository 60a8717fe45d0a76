// Warnings the libraries print about things the app keeps on purpose, known by their opening words.
const expectedNotices = [
  // The stack navigator's card transitions still use InteractionManager inside React Navigation.
  'InteractionManager has been deprecated',
  // The app ships as a development build, never in Expo Go, where remote notifications keep working.
  'expo-notifications: Android Push notifications (remote notifications)',
  // The route tree puts a stack inside the route of the same name (Stores > Stores, Chat > Chat).
  'Found screens with the same name nested inside one another',
];

export function isExpectedNotice(first: unknown): boolean {
  return typeof first === 'string' && expectedNotices.some((notice) => first.startsWith(notice));
}
