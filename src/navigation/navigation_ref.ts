import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Navigation without a screen context, by route name. */
export const navigator = {
  push<R extends RouteName>(name: R, ...[params]: Args<R>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
  replace<R extends RouteName>(name: R, ...[params]: Args<R>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
  },
  /** Makes the route the only page of the stack. */
  resetTo<R extends RouteName>(name: R, ...[params]: Args<R>): void {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }
  },
  /** Closes the top `count` pages (never the last one). */
  pop(count = 1): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(count));
  },
  /** The index of the top page (0 when the stack holds one page). */
  depth(): number {
    if (!navigationRef.isReady()) return 0;
    return Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1);
  },
  /** Calls `listener` after each change of the stack; returns the unsubscribe. */
  onStackChange(listener: () => void): () => void {
    return navigationRef.addListener('state', listener);
  },
  /** Removes one page by its route key, wherever it is in the stack. */
  remove(routeKey: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    const routes = state.routes.filter((r) => r.key !== routeKey);
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },
  currentRouteName(): RouteName | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  /** The key of the top page of the stack. */
  topRouteKey(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state?.routes[state.routes.length - 1]?.key;
  },
  hasRoute(routeKey: string): boolean {
    if (!navigationRef.isReady()) return false;
    return navigationRef.getRootState()?.routes.some((r) => r.key === routeKey) ?? false;
  },
};
