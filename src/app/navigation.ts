// The three navigation operations the screens and services use: push a route with its
// parameter record, go back, and reset the stack to exactly one route.

import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

/** The navigation container of the app shell. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
/** The arguments after the route name: the record, left out for a route that takes none. */
type ParamArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/**
 * Replaces the whole stack by a stack that holds exactly the one route. Does nothing
 * while the container is not mounted (there is no stack to replace).
 */
export function resetTo<R extends RouteName>(name: R, ...[params]: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [params === undefined ? { name } : { name, params }] }),
  );
}

/** Pushes the route on top of the stack. */
export function pushRoute<R extends RouteName>(name: R, ...[params]: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Pops the top route. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
