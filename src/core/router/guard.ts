import { routePaths, routes, splitLocation } from './paths';

const OPEN_PATHS = new Set<string>([routes.login(), routes.register()]);

const OPEN_SCREENS = new Set<string>(
  routePaths.filter((route) => OPEN_PATHS.has(route.path)).map((route) => route.name),
);

/** Whether the screen named `name` is one that only a signed-in driver sees (not the login's). */
export function isSignedInScreen(name: string): boolean {
  return !OPEN_SCREENS.has(name);
}

/**
 * The guard in front of the route table: a visitor who is not signed in stays on the login and
 * registration screens; a signed-in driver asking for the login screen lands on the home screen.
 * Returns the location to show (the requested one when it passes).
 */
export function guardLocation(location: string, signedIn: boolean): string {
  const { path } = splitLocation(location);
  if (!signedIn && !OPEN_PATHS.has(path)) return routes.login();
  if (signedIn && path === routes.login()) return routes.home();
  return location;
}

/** The guard run again on the result of each redirect, until a location passes unchanged. */
export function guardUntilStable(location: string, signedIn: boolean): string {
  let current = location;
  for (let i = 0; i < 5; i += 1) {
    const next = guardLocation(current, signedIn);
    if (next === current) return current;
    current = next;
  }
  return current;
}
