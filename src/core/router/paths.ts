import { pathSegment } from '../path_segment';

/**
 * The app's routes, in the order a path is matched. Each path names one screen; the argument kind says
 * how its identifier or query reaches the screen.
 */
export type RouteArgument = 'none' | 'integerId' | 'textId' | 'rideIdQuery';

export const routePaths = [
  { key: 'register', path: '/register', name: 'DriverRegisterScreen', argument: 'none' },
  { key: 'login', path: '/login', name: 'LoginScreen', argument: 'none' },
  { key: 'messages', path: '/messages', name: 'ConversationsScreen', argument: 'none' },
  { key: 'chat', path: '/chat/:id', name: 'ChatScreen', argument: 'integerId' },
  { key: 'home', path: '/home', name: 'DriverHomeScreen', argument: 'none' },
  { key: 'assignedRides', path: '/assigned-rides', name: 'AssignedRidesScreen', argument: 'none' },
  { key: 'history', path: '/history', name: 'DriverHistoryScreen', argument: 'none' },
  { key: 'earnings', path: '/earnings', name: 'EarningsScreen', argument: 'none' },
  { key: 'profile', path: '/profile', name: 'DriverProfileScreen', argument: 'none' },
  { key: 'kyc', path: '/kyc', name: 'KycScreen', argument: 'none' },
  { key: 'subscription', path: '/subscription', name: 'SubscriptionScreen', argument: 'none' },
  { key: 'support', path: '/support', name: 'SupportScreen', argument: 'none' },
  { key: 'settings', path: '/settings', name: 'DriverSettingsScreen', argument: 'none' },
  { key: 'incident', path: '/incident', name: 'DriverIncidentScreen', argument: 'rideIdQuery' },
  { key: 'rideRequest', path: '/ride-request/:id', name: 'RideRequestScreen', argument: 'textId' },
  { key: 'transport', path: '/transport', name: 'TransportScreen', argument: 'none' },
  {
    key: 'scheduledRides',
    path: '/scheduled-rides',
    name: 'ScheduledRidesScreen',
    argument: 'none',
  },
  { key: 'score', path: '/score', name: 'ScoreScreen', argument: 'none' },
  { key: 'tips', path: '/tips', name: 'TipsScreen', argument: 'none' },
  { key: 'planning', path: '/planning', name: 'PlanningScreen', argument: 'none' },
  {
    key: 'dispositionList',
    path: '/disposition-list',
    name: 'DispositionListScreen',
    argument: 'none',
  },
  { key: 'disposition', path: '/disposition/:id', name: 'DispositionScreen', argument: 'textId' },
  { key: 'activeRide', path: '/active-ride/:id', name: 'ActiveRideScreen', argument: 'textId' },
  {
    key: 'bookingProof',
    path: '/booking-proof/:id',
    name: 'BookingProofScreen',
    argument: 'textId',
  },
  { key: 'ready', path: '/ready', name: 'ReadinessScreen', argument: 'none' },
  { key: 'testRide', path: '/ready/test-ride', name: 'TestRideScreen', argument: 'none' },
] as const satisfies readonly {
  key: string;
  path: string;
  name: string;
  argument: RouteArgument;
}[];

type RouteEntry = (typeof routePaths)[number];
export type RouteName = RouteEntry['name'];
export const NOT_FOUND = 'NotFound';

/** What a screen receives for each kind of argument. */
interface ArgumentParams {
  // Optional, so that a route without an argument can be opened without params.
  none: Record<string, never> | undefined;
  textId: { id: string };
  integerId: { id: number };
  rideIdQuery: { ride_id?: string };
}

/** Each route's params, as the navigation stack holds them; screens without an argument take none. */
export type RouteParams = {
  [R in RouteEntry as R['name']]: ArgumentParams[R['argument']];
} & { [NOT_FOUND]: { path: string } };

export type AnyRouteName = keyof RouteParams;

/** The props of the screen of route `N`: its route's params. */
export type ScreenProps<N extends RouteName> = NonNullable<RouteParams[N]>;

/** A location made by one of the `routes` builders: the only kind that `go` and `push` accept. */
export type AppLocation = string & { readonly __brand: 'AppLocation' };

/** A route with an identifier refuses one no path can hold: null, and the caller opens nothing. */
interface ArgumentBuilders {
  none: () => AppLocation;
  textId: (id: string) => AppLocation | null;
  integerId: (id: number) => AppLocation | null;
  rideIdQuery: (rideId?: string | null) => AppLocation;
}

type RouteBuilders = {
  [R in RouteEntry as R['key']]: ArgumentBuilders[R['argument']];
};

/** The path segment of a route's identifier; null for one that its route cannot resolve. */
function idSegment(kind: 'textId' | 'integerId', id: string | number): string | null {
  if (kind === 'integerId') {
    return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  }
  return pathSegment(String(id));
}

function builder(route: RouteEntry): (argument?: string | number | null) => AppLocation | null {
  const [base] = route.path.split('/:');
  return (argument) => {
    let location: string = route.path;
    if (route.argument === 'textId' || route.argument === 'integerId') {
      const segment = idSegment(route.argument, argument ?? '');
      if (segment === null) return null;
      location = `${base}/${segment}`;
    } else if (route.argument === 'rideIdQuery' && argument != null) {
      location = `${route.path}?ride_id=${encodeURIComponent(String(argument))}`;
    }
    return location as AppLocation;
  };
}

/**
 * The location of every route, built from the table: `routes.home()`, `routes.activeRide(id)`,
 * `routes.incident(rideId)`.
 */
export const routes = Object.fromEntries(
  routePaths.map((route) => [route.key, builder(route)]),
) as unknown as RouteBuilders;

export interface ResolvedRoute {
  name: AnyRouteName;
  params?: Record<string, unknown>;
}

/** Splits "/a/b?x=1" into its path (always with a leading slash, no trailing one) and its query. */
export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const [rawPath, rawQuery = ''] = location.split('?', 2);
  let path = '/' + rawPath.replace(/^\/+/, '');
  if (path.length > 1) path = path.replace(/\/+$/, '');
  return { path, query: new URLSearchParams(rawQuery) };
}

const DECIMAL_INTEGER = /^[0-9]+$/;

/** A path segment as text; null for a malformed percent-escape (no screen has such a path). */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Matches a location against the table, in order; a path outside the table is the not-found page. */
export function resolveLocation(location: string): ResolvedRoute {
  const { path, query } = splitLocation(location);
  const segments = path.split('/').slice(1);
  for (const route of routePaths) {
    const pattern = route.path.split('/').slice(1);
    if (pattern.length !== segments.length) continue;
    const fixedMatch = pattern.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!fixedMatch) continue;
    const idIndex = pattern.indexOf(':id');
    const id = idIndex >= 0 ? decodeSegment(segments[idIndex]) : '';
    if (id === null) break;
    switch (route.argument) {
      case 'none':
        return { name: route.name };
      case 'textId':
        if (id === '') continue;
        return { name: route.name, params: { id } };
      case 'integerId':
        // The chat screen only ever receives integers: "/chat/abc" is not one of its paths.
        if (!DECIMAL_INTEGER.test(id)) continue;
        return { name: route.name, params: { id: Number.parseInt(id, 10) } };
      case 'rideIdQuery': {
        const rideId = query.get('ride_id');
        return { name: route.name, params: rideId === null ? {} : { ride_id: rideId } };
      }
    }
  }
  return { name: NOT_FOUND, params: { path } };
}
