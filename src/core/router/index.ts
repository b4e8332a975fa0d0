export { AppRouter, INITIAL_LOCATION, routerNavigatorKey, routerProvider } from './router';
export { guardLocation } from './guard';
export {
  NOT_FOUND,
  resolveLocation,
  routePaths,
  type AnyRouteName,
  type RouteName,
  type RouteParams,
} from './paths';
