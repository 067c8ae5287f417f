// The app's stack navigator. It imports nothing of the app, so every layer may use it.
export { AppPageRoute, NavigatorController, appNavigatorKey, bindAppNavigator } from './navigator';
export type { RouteEntry, RouteFactory, RouteHandle, RouteOptions, RoutePhase, Transition } from './navigator';
export { NavigatorContext, NavigatorView, useBackHandler, useIsCurrentRoute, useNavigator, useOptionalRoute, useRoute } from './NavigatorView';
export { ErrorBoundary } from './ErrorBoundary';
export { useOnRouteFocus } from './useOnRouteFocus';
export { useOnRoutePopped } from './useOnRoutePopped';
