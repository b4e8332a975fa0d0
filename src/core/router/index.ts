export { AppRouter, INITIAL_LOCATION, routerNavigatorKey } from './router';
export { guardLocation, isSignedInScreen } from './guard';
export {
  NOT_FOUND,
  resolveLocation,
  routePaths,
  routes,
  type AnyRouteName,
  type AppLocation,
  type RouteName,
  type RouteParams,
  type ScreenProps,
} from './paths';
