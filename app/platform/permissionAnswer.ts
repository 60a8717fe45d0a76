// The answer of a run-time permission request, the same for every permission and platform.
// "unavailable": the platform has no such permission, or nothing here can grant it.
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';
