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
