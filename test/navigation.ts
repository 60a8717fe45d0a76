// A navigation object for component and hook tests: it records every navigation and lets a test
// fire the focus events the screens listen to.
type Listener = () => void;

export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    /** Fires a navigation event such as "focus" to every listener still registered. */
    emit(event: string) {
      listeners.get(event)?.forEach((listener) => listener());
    },
    listenerCount(event: string) {
      return listeners.get(event)?.size ?? 0;
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
