/**
 * The app's routes, in the order a path is matched. Each path names one screen; the argument kind says
 * how its identifier or query reaches the screen.
 */
export type RouteArgument = 'none' | 'integerId' | 'textId' | 'rideIdQuery';

export const routePaths = [
  { path: '/register', name: 'DriverRegisterScreen', argument: 'none' },
  { path: '/login', name: 'LoginScreen', argument: 'none' },
  { path: '/messages', name: 'ConversationsScreen', argument: 'none' },
  { path: '/chat/:id', name: 'ChatScreen', argument: 'integerId' },
  { path: '/home', name: 'DriverHomeScreen', argument: 'none' },
  { path: '/assigned-rides', name: 'AssignedRidesScreen', argument: 'none' },
  { path: '/history', name: 'DriverHistoryScreen', argument: 'none' },
  { path: '/earnings', name: 'EarningsScreen', argument: 'none' },
  { path: '/profile', name: 'DriverProfileScreen', argument: 'none' },
  { path: '/kyc', name: 'KycScreen', argument: 'none' },
  { path: '/subscription', name: 'SubscriptionScreen', argument: 'none' },
  { path: '/support', name: 'SupportScreen', argument: 'none' },
  { path: '/settings', name: 'DriverSettingsScreen', argument: 'none' },
  { path: '/incident', name: 'DriverIncidentScreen', argument: 'rideIdQuery' },
  { path: '/ride-request/:id', name: 'RideRequestScreen', argument: 'textId' },
  { path: '/transport', name: 'TransportScreen', argument: 'none' },
  { path: '/scheduled-rides', name: 'ScheduledRidesScreen', argument: 'none' },
  { path: '/score', name: 'ScoreScreen', argument: 'none' },
  { path: '/tips', name: 'TipsScreen', argument: 'none' },
  { path: '/planning', name: 'PlanningScreen', argument: 'none' },
  { path: '/disposition-list', name: 'DispositionListScreen', argument: 'none' },
  { path: '/disposition/:id', name: 'DispositionScreen', argument: 'textId' },
  { path: '/active-ride/:id', name: 'ActiveRideScreen', argument: 'textId' },
] as const satisfies readonly { path: string; name: string; argument: RouteArgument }[];

export type RouteName = (typeof routePaths)[number]['name'];
export const NOT_FOUND = 'NotFound';

/** What each screen receives; screens without an argument take none. */
export type RouteParams = {
  [N in RouteName]: N extends 'ChatScreen'
    ? { id: number }
    : N extends 'RideRequestScreen' | 'DispositionScreen' | 'ActiveRideScreen'
      ? { id: string }
      : N extends 'DriverIncidentScreen'
        ? { ride_id?: string }
        : undefined;
} & { [NOT_FOUND]: { path: string } };

export type AnyRouteName = keyof RouteParams;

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
