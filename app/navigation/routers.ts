// Router overrides for the stacks of the tree (passed as a navigator's UNSTABLE_router).
import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

type AnyState<S extends NavigationState> = S | PartialState<S>;

function onlyFocused<S extends NavigationState>(state: AnyState<S>): AnyState<S> {
  const routes = state.routes;
  if (routes.length <= 1) return state;
  const index = state.index ?? routes.length - 1;
  const trimmed = { ...state, index: 0, routes: [routes[index]] };
  return ('preloadedRoutes' in trimmed ? { ...trimmed, preloadedRoutes: [] } : trimmed) as AnyState<S>;
}

/**
 * The top of the tree is a switch: whichever part opens replaces the one shown, with all its screens,
 * so no back button ever returns to the start gate or from one part to the other. Built on the stack
 * router, keeping only the focused route after every change.
 */
export function switchRouter<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getInitialState: (options) => onlyFocused(original.getInitialState(options)) as S,
    getRehydratedState: (partial, options) => onlyFocused(original.getRehydratedState(partial, options)) as S,
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : onlyFocused(next);
    },
  };
}

type NavigatePayload = { name: string; pop?: boolean };

/**
 * Opening a screen by name that the stack already holds goes back to it and closes the screens
 * above it (opening `Home` from deep in the app leaves only `Home`); a name not held is pushed.
 */
export function navigateGoesBackRouter<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as NavigatePayload | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
