import {
  createNavigationContainerRef,
  getPathFromState,
  StackActions,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config as appConfig } from '../config';
import { guardUntilStable } from './guard';
import {
  NOT_FOUND,
  resolveLocation,
  routePaths,
  routes,
  type AppLocation,
  type ResolvedRoute,
  type RouteParams,
} from './paths';

/** The key of the root navigation stack: one value for the whole run, also held by the notifications. */
export const routerNavigatorKey = createNavigationContainerRef<RouteParams>();

export const INITIAL_LOCATION = routes.login();

/** Path patterns in React Navigation's form, used to write the address bar and deep links. */
function pathConfig(): PathConfigMap<RouteParams> {
  const screens: Record<string, string> = {};
  for (const route of routePaths) screens[route.name] = route.path.slice(1);
  screens[NOT_FOUND] = '*';
  return screens as PathConfigMap<RouteParams>;
}

/**
 * The navigation map: guards every requested location (start path, deep links, go and push) with the
 * sign-in state read at that moment, then shows the matching screen of the route table. `isSignedIn`
 * is asked at each request, never kept.
 */
export class AppRouter {
  readonly linking: LinkingOptions<RouteParams>;

  constructor(private readonly isSignedIn: () => boolean) {
    const config = { screens: pathConfig() };
    this.linking = {
      prefixes: [`${appConfig.appScheme}://`],
      config,
      getStateFromPath: (path) => this.stateFor(path),
      getPathFromState: (state, options) => getPathFromState(state, options ?? config),
    };
  }

  /** The route shown for a requested location, after the guard. */
  resolve(location: string): ResolvedRoute {
    const requested = location === '' || location === '/' ? INITIAL_LOCATION : location;
    return resolveLocation(guardUntilStable(requested, this.isSignedIn()));
  }

  /** Replaces the whole stack with the screen of `location`. */
  go(location: AppLocation): boolean {
    if (!routerNavigatorKey.isReady()) return false;
    const { name, params } = this.resolve(location);
    routerNavigatorKey.reset({ index: 0, routes: [{ name, params }] });
    return true;
  }

  /**
   * Puts the screen of `location` on top of the stack; back returns to the screen below. The promise
   * ends when that screen leaves the stack (at once when there is no stack yet).
   */
  push(location: AppLocation): Promise<void> {
    if (!routerNavigatorKey.isReady()) return Promise.resolve();
    const { name, params } = this.resolve(location);
    routerNavigatorKey.dispatch(StackActions.push(name, params));
    const pushedKey = routerNavigatorKey.getCurrentRoute()?.key;
    if (pushedKey === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = routerNavigatorKey.addListener('state', () => {
        const routes = routerNavigatorKey.getRootState()?.routes ?? [];
        if (!routes.some((route) => route.key === pushedKey)) {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  /** Closes the current screen when there is one below it. */
  back(): void {
    if (routerNavigatorKey.isReady() && routerNavigatorKey.canGoBack()) routerNavigatorKey.goBack();
  }

  /** Whether the root stack shows a screen yet (a notification tap before that does nothing). */
  hasScreen(): boolean {
    return routerNavigatorKey.isReady() && routerNavigatorKey.getCurrentRoute() !== undefined;
  }

  private stateFor(path: string) {
    const { name, params } = this.resolve(path);
    return { routes: [{ name, params }] };
  }
}
