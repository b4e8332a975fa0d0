import React, { lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from '../core/router/paths';
import { ScreenState } from '../shared/ui/ScreenState';
import LoginScreen from '../features/auth/screens/LoginScreen';
import { PendingScreen } from './PendingScreen';

// Each screen takes its route's argument as props (see `RouteParams`).
// The table holds screens of every prop type, hence `any`.
type ScreenModule = { default: ComponentType<any> };
type RouteArgs = Record<string, unknown>;

interface ScreenEntry {
  /** French title, also shown by the placeholder until the screen is built. */
  title: string;
  /** Loads the screen's module on first show, so that screens stay out of the first bundle. */
  load?: () => Promise<ScreenModule>;
  /** A screen bundled with the shell: the first screen of every cold start. */
  screen?: ScreenModule['default'];
}

/** Every route's screen. A route without `load` shows the "Écran en préparation" placeholder. */
export const screens: Record<RouteName, ScreenEntry> = {
  DriverRegisterScreen: { title: 'Inscription' },
  LoginScreen: { title: 'Connexion', screen: LoginScreen },
  ConversationsScreen: { title: 'Messages' },
  ChatScreen: { title: 'Discussion' },
  DriverHomeScreen: {
    title: 'Accueil',
    load: () => import('../features/home/screens/DriverHomeScreen'),
  },
  AssignedRidesScreen: { title: 'Courses assignées' },
  DriverHistoryScreen: { title: 'Historique' },
  EarningsScreen: { title: 'Gains' },
  DriverProfileScreen: { title: 'Profil' },
  KycScreen: { title: 'Documents' },
  SubscriptionScreen: { title: 'Abonnement' },
  SupportScreen: { title: 'Support' },
  DriverSettingsScreen: { title: 'Paramètres' },
  DriverIncidentScreen: { title: 'Signaler un incident' },
  RideRequestScreen: {
    title: 'Demande de course',
    load: () => import('../features/ride/screens/RideRequestScreen'),
  },
  TransportScreen: { title: 'Transport' },
  ScheduledRidesScreen: { title: 'Courses programmées' },
  ScoreScreen: { title: 'Score' },
  TipsScreen: { title: 'Pourboires' },
  PlanningScreen: { title: 'Planning' },
  DispositionListScreen: { title: 'Mises à disposition' },
  DispositionScreen: { title: 'Mise à disposition' },
  ActiveRideScreen: {
    title: 'Course en cours',
    load: () => import('../features/ride/screens/ActiveRideScreen'),
  },
};

const cache = new Map<RouteName, ComponentType<RouteArgs>>();

/** The component drawn for a route with its argument as props: its screen, lazily loaded, or the placeholder. */
export function screenComponent(name: RouteName): ComponentType<RouteArgs> {
  const cached = cache.get(name);
  if (cached) return cached;
  const entry = screens[name];
  let component: ComponentType<RouteArgs>;
  if (entry.screen) {
    component = entry.screen;
  } else if (entry.load) {
    const Screen = lazy(entry.load);
    component = (args) => (
      <Suspense fallback={<ScreenState loading />}>
        <Screen {...args} />
      </Suspense>
    );
  } else {
    component = () => <PendingScreen title={entry.title} />;
  }
  cache.set(name, component);
  return component;
}
