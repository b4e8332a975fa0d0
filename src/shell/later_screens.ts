import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../core/router/paths';
import DriverRegisterScreen from '../features/auth/screens/DriverRegisterScreen';
import BookingProofScreen from '../features/booking_proof/screens/BookingProofScreen';
import DispositionListScreen from '../features/disposition/screens/DispositionListScreen';
import DispositionScreen from '../features/disposition/screens/DispositionScreen';
import EarningsScreen from '../features/earnings/screens/EarningsScreen';
import DriverHomeScreen from '../features/home/screens/DriverHomeScreen';
import DriverIncidentScreen from '../features/incident/screens/DriverIncidentScreen';
import KycScreen from '../features/kyc/screens/KycScreen';
import ChatScreen from '../features/messaging/screens/ChatScreen';
import ConversationsScreen from '../features/messaging/screens/ConversationsScreen';
import PlanningScreen from '../features/planning/screens/PlanningScreen';
import DriverProfileScreen from '../features/profile/screens/DriverProfileScreen';
import ReadinessScreen from '../features/readiness/screens/ReadinessScreen';
import ActiveRideScreen from '../features/ride/screens/ActiveRideScreen';
import AssignedRidesScreen from '../features/ride/screens/AssignedRidesScreen';
import DriverHistoryScreen from '../features/ride/screens/DriverHistoryScreen';
import RideRequestScreen from '../features/ride/screens/RideRequestScreen';
import ScheduledRidesScreen from '../features/ride/screens/ScheduledRidesScreen';
import TestRideScreen from '../features/ride/screens/TestRideScreen';
import ScoreScreen from '../features/score/screens/ScoreScreen';
import DriverSettingsScreen from '../features/settings/screens/DriverSettingsScreen';
import SubscriptionScreen from '../features/subscription/screens/SubscriptionScreen';
import SupportScreen from '../features/support/screens/SupportScreen';
import TipsScreen from '../features/tip/screens/TipsScreen';
import TransportScreen from '../features/transport/screens/TransportScreen';

export type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** The routes whose screens come after the login, in this module's chunk. */
export type LaterRoute = Exclude<RouteName, 'LoginScreen'>;

/** A screen for each later route, typed by its route. */
export type AppScreens = { [N in LaterRoute]: ScreenComponent<N> };

/**
 * Every screen after the login, in one chunk: the first of them fetches it, and from then on every
 * other one (a ride offer above all) draws at once, with no fetch or wait of its own.
 */
export const appScreens: AppScreens = {
  DriverRegisterScreen,
  ConversationsScreen,
  ChatScreen,
  DriverHomeScreen,
  AssignedRidesScreen,
  DriverHistoryScreen,
  EarningsScreen,
  DriverProfileScreen,
  KycScreen,
  SubscriptionScreen,
  SupportScreen,
  DriverSettingsScreen,
  DriverIncidentScreen,
  RideRequestScreen,
  TransportScreen,
  ScheduledRidesScreen,
  ScoreScreen,
  TipsScreen,
  PlanningScreen,
  DispositionListScreen,
  DispositionScreen,
  ActiveRideScreen,
  BookingProofScreen,
  ReadinessScreen,
  TestRideScreen,
};
