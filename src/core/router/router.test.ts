import { isSignedInScreen } from './guard';
import { resolveLocation, routePaths, routes } from './paths';
import { AppRouter } from './router';

const signedOut = new AppRouter(() => false);
const signedIn = new AppRouter(() => true);

describe('route table', () => {
  // One address per route; the pairs that share a first segment show the order of the matching.
  it.each([
    ['/register', 'DriverRegisterScreen'],
    ['/login', 'LoginScreen'],
    ['/messages', 'ConversationsScreen'],
    ['/chat/3', 'ChatScreen'],
    ['/home', 'DriverHomeScreen'],
    ['/assigned-rides', 'AssignedRidesScreen'],
    ['/history', 'DriverHistoryScreen'],
    ['/earnings', 'EarningsScreen'],
    ['/profile', 'DriverProfileScreen'],
    ['/kyc', 'KycScreen'],
    ['/subscription', 'SubscriptionScreen'],
    ['/support', 'SupportScreen'],
    ['/settings', 'DriverSettingsScreen'],
    ['/incident?ride_id=4', 'DriverIncidentScreen'],
    ['/ride-request/4', 'RideRequestScreen'],
    ['/transport', 'TransportScreen'],
    ['/scheduled-rides', 'ScheduledRidesScreen'],
    ['/score', 'ScoreScreen'],
    ['/tips', 'TipsScreen'],
    ['/planning', 'PlanningScreen'],
    ['/disposition-list', 'DispositionListScreen'],
    ['/disposition/4', 'DispositionScreen'],
    ['/active-ride/4', 'ActiveRideScreen'],
    ['/booking-proof/ride-4', 'BookingProofScreen'],
    ['/ready', 'ReadinessScreen'],
    ['/ready/test-ride', 'TestRideScreen'],
  ])('opens %s at %s', (location, name) => {
    expect(resolveLocation(location).name).toBe(name);
  });

  it('has 26 routes, each at its own path', () => {
    expect(new Set(routePaths.map((r) => r.path)).size).toBe(26);
    expect(routePaths).toHaveLength(26);
  });
});

describe('guard and resolution', () => {
  it.each([
    ['signed out, /earnings', signedOut, '/earnings', 'LoginScreen', undefined],
    ['signed out, /register', signedOut, '/register', 'DriverRegisterScreen', undefined],
    ['signed out, an unknown path', signedOut, '/nowhere', 'LoginScreen', undefined],
    ['signed out, the start path "/"', signedOut, '/', 'LoginScreen', undefined],
    [
      'signed out, a deep link without slash',
      signedOut,
      'ride-request/9',
      'LoginScreen',
      undefined,
    ],
    ['signed in, /login', signedIn, '/login', 'DriverHomeScreen', undefined],
    ['signed in, the start path "/"', signedIn, '/', 'DriverHomeScreen', undefined],
    ['signed in, /register', signedIn, '/register', 'DriverRegisterScreen', undefined],
    ['signed in, /chat/17', signedIn, '/chat/17', 'ChatScreen', { id: 17 }],
    ['signed in, /chat/abc', signedIn, '/chat/abc', 'NotFound', { path: '/chat/abc' }],
    ['signed in, /chat/-3', signedIn, '/chat/-3', 'NotFound', { path: '/chat/-3' }],
    ['signed in, /incident', signedIn, '/incident', 'DriverIncidentScreen', {}],
    [
      'signed in, /incident?ride_id=42',
      signedIn,
      '/incident?ride_id=42',
      'DriverIncidentScreen',
      { ride_id: '42' },
    ],
    [
      'signed in, a deep link without slash',
      signedIn,
      'ride-request/9',
      'RideRequestScreen',
      { id: '9' },
    ],
    [
      'signed in, /active-ride/r-1/',
      signedIn,
      '/active-ride/r-1/',
      'ActiveRideScreen',
      { id: 'r-1' },
    ],
    ['signed in, /disposition/5', signedIn, '/disposition/5', 'DispositionScreen', { id: '5' }],
    ['signed in, an unknown path', signedIn, '/nowhere', 'NotFound', { path: '/nowhere' }],
    [
      'signed in, an escaped id',
      signedIn,
      '/ride-request/a%2Fb',
      'RideRequestScreen',
      { id: 'a/b' },
    ],
    [
      'signed in, a malformed escape',
      signedIn,
      '/ride-request/%E0%A4%A',
      'NotFound',
      { path: '/ride-request/%E0%A4%A' },
    ],
  ])('%s', (_case, router, location, name, params) => {
    expect(router.resolve(location)).toEqual(params === undefined ? { name } : { name, params });
  });

  it('reads the sign-in state each time a location is requested, not when it is built', () => {
    let state = false;
    const router = new AppRouter(() => state);
    expect(router.resolve('/home').name).toBe('LoginScreen');
    state = true;
    expect(router.resolve('/home').name).toBe('DriverHomeScreen');
  });

  it('guards the states that the linking configuration builds from the address bar', () => {
    const state = signedOut.linking.getStateFromPath!('/earnings', signedOut.linking.config);
    expect(state?.routes[0]).toMatchObject({ name: 'LoginScreen' });
  });
});

describe('routes', () => {
  it.each<[string | null, string, object | undefined]>([
    [routes.home(), '/home', undefined],
    [routes.activeRide('42'), '/active-ride/42', { id: '42' }],
    [routes.rideRequest('a/b?c'), '/ride-request/a%2Fb%3Fc', { id: 'a/b?c' }],
    [routes.rideRequest('..a'), '/ride-request/..a', { id: '..a' }],
    [routes.chat(17), '/chat/17', { id: 17 }],
    [routes.incident(), '/incident', {}],
    [routes.incident('42'), '/incident?ride_id=42', { ride_id: '42' }],
  ])('%s is built as %s and resolves back to its params', (built, location, params) => {
    expect(built).toBe(location);
    expect(resolveLocation(location).params).toEqual(params);
  });

  // A browser drops a dot segment, escaped or not: "/active-ride/%2E" is reloaded as "/active-ride/".
  it.each([
    ['a ride request ""', routes.rideRequest('')],
    ['a ride request "."', routes.rideRequest('.')],
    ['a ride request ".."', routes.rideRequest('..')],
    ['an active ride "."', routes.activeRide('.')],
    ['an active ride ".."', routes.activeRide('..')],
    ['a hire "."', routes.disposition('.')],
    ['a hire ".."', routes.disposition('..')],
    ['a chat -1', routes.chat(-1)],
    ['a chat 1.5', routes.chat(1.5)],
    ['a chat NaN', routes.chat(Number.NaN)],
    ['a chat beyond the safe integers', routes.chat(2 ** 53)],
  ])('%s is refused: its address could not hold the id', (_, built) => {
    expect(built).toBeNull();
  });
});

describe('signed-in screens', () => {
  it.each([
    ['LoginScreen', false],
    ['DriverRegisterScreen', false],
    ['DriverHomeScreen', true],
    ['RideRequestScreen', true],
    ['NotFound', true],
  ])('%s is one only a signed-in driver sees: %s', (name, signedIn) => {
    expect(isSignedInScreen(name)).toBe(signedIn);
  });
});
