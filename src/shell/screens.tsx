import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { lazy, Suspense, type ComponentType } from 'react';

import type { RouteName, RouteParams, ScreenProps } from '../core/router/paths';
import { ScreenState } from '../shared/ui/ScreenState';
import LoginScreen from '../features/auth/screens/LoginScreen';
import { PendingScreen } from './PendingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>>;

interface ScreenEntry<N extends RouteName> {
  /** French title, also shown by the placeholder until the screen is built. */
  title: string;
  /** Loads the screen's module on first show, so that screens stay out of the first bundle. */
  load?: () => Promise<{ default: ScreenComponent<N> }>;
  /** A screen bundled with the shell: the first screen of every cold start. */
  screen?: ScreenComponent<N>;
}

/** What the navigation stack draws for route `N`. */
export type RouteComponent<N extends RouteName> = ComponentType<
  NativeStackScreenProps<RouteParams, N>
>;

/** Every route's screen. A route without `load` shows the "Écran en préparation" placeholder. */
export const screens: { [N in RouteName]: ScreenEntry<N> } = {
  DriverRegisterScreen: {
    title: 'Inscription',
    load: () => import('../features/auth/screens/DriverRegisterScreen'),
  },
  LoginScreen: { title: 'Connexion', screen: LoginScreen },
  ConversationsScreen: {
    title: 'Messages',
    load: () => import('../features/messaging/screens/ConversationsScreen'),
  },
  ChatScreen: {
    title: 'Discussion',
    load: () => import('../features/messaging/screens/ChatScreen'),
  },
  DriverHomeScreen: {
    title: 'Accueil',
    load: () => import('../features/home/screens/DriverHomeScreen'),
  },
  AssignedRidesScreen: {
    title: 'Courses assignées',
    load: () => import('../features/ride/screens/AssignedRidesScreen'),
  },
  DriverHistoryScreen: {
    title: 'Historique',
    load: () => import('../features/ride/screens/DriverHistoryScreen'),
  },
  EarningsScreen: {
    title: 'Gains',
    load: () => import('../features/earnings/screens/EarningsScreen'),
  },
  DriverProfileScreen: {
    title: 'Profil',
    load: () => import('../features/profile/screens/DriverProfileScreen'),
  },
  KycScreen: { title: 'Documents', load: () => import('../features/kyc/screens/KycScreen') },
  SubscriptionScreen: {
    title: 'Abonnement',
    load: () => import('../features/subscription/screens/SubscriptionScreen'),
  },
  SupportScreen: {
    title: 'Support',
    load: () => import('../features/support/screens/SupportScreen'),
  },
  DriverSettingsScreen: {
    title: 'Paramètres',
    load: () => import('../features/settings/screens/DriverSettingsScreen'),
  },
  DriverIncidentScreen: {
    title: 'Signaler un incident',
    load: () => import('../features/incident/screens/DriverIncidentScreen'),
  },
  RideRequestScreen: {
    title: 'Demande de course',
    load: () => import('../features/ride/screens/RideRequestScreen'),
  },
  TransportScreen: {
    title: 'Transport',
    load: () => import('../features/transport/screens/TransportScreen'),
  },
  ScheduledRidesScreen: {
    title: 'Courses programmées',
    load: () => import('../features/ride/screens/ScheduledRidesScreen'),
  },
  ScoreScreen: { title: 'Score', load: () => import('../features/score/screens/ScoreScreen') },
  TipsScreen: { title: 'Pourboires', load: () => import('../features/tip/screens/TipsScreen') },
  PlanningScreen: {
    title: 'Planning',
    load: () => import('../features/planning/screens/PlanningScreen'),
  },
  DispositionListScreen: {
    title: 'Mises à disposition',
    load: () => import('../features/disposition/screens/DispositionListScreen'),
  },
  DispositionScreen: {
    title: 'Mise à disposition',
    load: () => import('../features/disposition/screens/DispositionScreen'),
  },
  ActiveRideScreen: {
    title: 'Course en cours',
    load: () => import('../features/ride/screens/ActiveRideScreen'),
  },
};

/**
 * The screen of `entry` with its route's params as props: bundled, loaded on first show, or the
 * placeholder while it is not built.
 */
function screenOf<N extends RouteName>(entry: ScreenEntry<N>): ScreenComponent<N> {
  if (entry.screen) return entry.screen;
  if (entry.load) {
    const Screen = lazy(entry.load);
    return function LoadedScreen(props: ScreenProps<N>) {
      return (
        <Suspense fallback={<ScreenState loading />}>
          <Screen {...props} />
        </Suspense>
      );
    };
  }
  return function Placeholder() {
    return <PendingScreen title={entry.title} />;
  };
}

const cache = new Map<RouteName, unknown>();

/** The component the navigation stack draws for route `name`; one per route for the whole run. */
export function routeComponent<N extends RouteName>(name: N): RouteComponent<N> {
  const cached = cache.get(name) as RouteComponent<N> | undefined;
  if (cached) return cached;
  const Screen = screenOf<N>(screens[name]);
  const component: RouteComponent<N> = function RoutedScreen({ route }) {
    // The table types each entry by its route, but TypeScript cannot carry the link between a
    // route's name and its params through the stack's generic props: this is the one place they meet.
    const props = (route.params ?? {}) as ScreenProps<N>;
    return (
      <ScreenErrorBoundary screen={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  };
  cache.set(name, component);
  return component;
}
