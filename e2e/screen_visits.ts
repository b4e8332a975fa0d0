import { routePaths, type RouteName } from '../src/core/router/paths';

/** How a browser test reaches a route's screen: the addresses it opens, or why it opens none. */
export type ScreenVisit = { open: string[] } | { elsewhere: string };

export type ScreenVisits = Record<RouteName, ScreenVisit>;

/**
 * The addresses of `visits` in the route table's order. A route of the table without an entry
 * fails here, so a new route cannot silently miss a check that goes through every screen.
 */
export function addressesToOpen(visits: Partial<ScreenVisits>): string[] {
  const missing = routePaths.filter((route) => !visits[route.name]).map((route) => route.path);
  if (missing.length > 0) throw new Error(`No visit planned for ${missing.join(', ')}`);
  return routePaths.flatMap((route) => {
    const visit = visits[route.name] as ScreenVisit;
    return 'open' in visit ? visit.open : [];
  });
}

const signingIn = { elsewhere: 'the sign-in itself' };

/** The accessibility check of every screen, signed in on the seeded demo day. */
export const accessibilityVisits: ScreenVisits = {
  DriverRegisterScreen: { elsewhere: 'checked before the sign-in' },
  LoginScreen: signingIn,
  DriverHomeScreen: { elsewhere: 'the ride test, before going on duty' },
  RideRequestScreen: { elsewhere: 'the ride test, on a live offer' },
  ActiveRideScreen: { elsewhere: 'the ride test, once accepted' },
  ConversationsScreen: { open: ['/messages'] },
  // Each test's fresh database numbers the seed's rows in its order: 1 is the demo driver's
  // conversation with the support.
  ChatScreen: { open: ['/chat/1'] },
  AssignedRidesScreen: { open: ['/assigned-rides'] },
  DriverHistoryScreen: { open: ['/history'] },
  EarningsScreen: { open: ['/earnings'] },
  DriverProfileScreen: { open: ['/profile'] },
  KycScreen: { open: ['/kyc'] },
  SubscriptionScreen: { open: ['/subscription'] },
  SupportScreen: { open: ['/support'] },
  DriverSettingsScreen: { open: ['/settings'] },
  DriverIncidentScreen: { open: ['/incident'] },
  TransportScreen: { open: ['/transport'] },
  ScheduledRidesScreen: { open: ['/scheduled-rides'] },
  ScoreScreen: { open: ['/score'] },
  TipsScreen: { open: ['/tips'] },
  PlanningScreen: { open: ['/planning'] },
  DispositionListScreen: { open: ['/disposition-list'] },
  // The demo driver's accepted hire, and the one awaiting the driver's answer.
  DispositionScreen: { open: ['/disposition/1', '/disposition/2'] },
  BookingProofScreen: { open: ['/booking-proof/ride-1'] },
  ReadinessScreen: { open: ['/ready'] },
  TestRideScreen: { open: ['/ready/test-ride'] },
};

/** The generated-answers run: every screen a signed-in driver reaches, with the ids it opens. */
export const generatedAnswerVisits: ScreenVisits = {
  DriverRegisterScreen: { elsewhere: 'before the sign-in: its one request is the company list' },
  LoginScreen: signingIn,
  DriverHomeScreen: { elsewhere: 'the landing of the sign-in, under every other screen' },
  ConversationsScreen: { open: ['/messages'] },
  ChatScreen: { open: ['/chat/3'] },
  AssignedRidesScreen: { open: ['/assigned-rides'] },
  DriverHistoryScreen: { open: ['/history'] },
  EarningsScreen: { open: ['/earnings'] },
  DriverProfileScreen: { open: ['/profile'] },
  KycScreen: { open: ['/kyc'] },
  SubscriptionScreen: { open: ['/subscription'] },
  SupportScreen: { open: ['/support'] },
  DriverSettingsScreen: { open: ['/settings'] },
  DriverIncidentScreen: { open: ['/incident?ride_id=42'] },
  RideRequestScreen: { open: ['/ride-request/42'] },
  TransportScreen: { open: ['/transport'] },
  ScheduledRidesScreen: { open: ['/scheduled-rides'] },
  ScoreScreen: { open: ['/score'] },
  TipsScreen: { open: ['/tips'] },
  PlanningScreen: { open: ['/planning'] },
  DispositionListScreen: { open: ['/disposition-list'] },
  DispositionScreen: { open: ['/disposition/7'] },
  ActiveRideScreen: { open: ['/active-ride/42'] },
  BookingProofScreen: { open: ['/booking-proof/ride-42', '/booking-proof/disposition-7'] },
  ReadinessScreen: { open: ['/ready'] },
  TestRideScreen: { open: ['/ready/test-ride'] },
};
