import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../navigation/navigation_ref';

/**
 * Closes a screen after its request succeeded, together with anything still open above it (a
 * dialog the user dismissed late, a sheet opened meanwhile), so no page is left orphaned.
 */
export function closeScreen(routeKey: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
  if (!state || index <= 0) return;
  const routes = state.routes.slice(0, index);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}
