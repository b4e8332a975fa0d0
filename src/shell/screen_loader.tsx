import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { lazy, Suspense, useState, type ComponentType } from 'react';

import type { RouteName, RouteParams, ScreenProps } from '../core/router/paths';
import { ScreenState } from '../shared/ui/ScreenState';
import LoginScreen from '../features/auth/screens/LoginScreen';
import type { ScreenComponent } from './later_screens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** What the navigation stack draws for route `N`. */
export type RouteComponent<N extends RouteName> = ComponentType<
  NativeStackScreenProps<RouteParams, N>
>;

type AllScreens = { [N in RouteName]: ScreenComponent<N> };

/** The login, the first screen of every cold start, comes with the shell. */
const bundledScreens: Partial<AllScreens> = { LoginScreen };

let loadedScreens: AllScreens | null = null;
let loadingScreens: Promise<AllScreens> | null = null;

/** Fetches the chunk of every screen after the login, once (again after a failed fetch). */
function loadAppScreens(): Promise<AllScreens> {
  loadingScreens ??= import('./later_screens').then(
    (module) => (loadedScreens = { ...module.appScreens, LoginScreen }),
    (error: unknown) => {
      loadingScreens = null;
      throw error;
    },
  );
  return loadingScreens;
}

/** A screen of the later chunk: drawn at once when the chunk is there, after it arrives otherwise. */
function laterScreen<N extends RouteName>(name: N): ScreenComponent<N> {
  const Fetched = lazy(async (): Promise<{ default: ScreenComponent<N> }> => ({
    default: (await loadAppScreens())[name],
  }));
  return function LaterScreen(props: ScreenProps<N>) {
    // Decided once per screen: a screen first drawn through the fallback keeps that tree.
    const [Loaded] = useState<ScreenComponent<N> | undefined>(() => loadedScreens?.[name]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenState loading />}>
        <Fetched {...props} />
      </Suspense>
    );
  };
}

function screenOf<N extends RouteName>(name: N): ScreenComponent<N> {
  return bundledScreens[name] ?? laterScreen(name);
}

const cache = new Map<RouteName, unknown>();

/** The component the navigation stack draws for route `name`; one per route for the whole run. */
export function routeComponent<N extends RouteName>(name: N): RouteComponent<N> {
  const cached = cache.get(name) as RouteComponent<N> | undefined;
  if (cached) return cached;
  const Screen = screenOf(name);
  const component: RouteComponent<N> = function RoutedScreen({ route }) {
    // Each screen is typed by its route, but TypeScript cannot carry the link between a route's
    // name and its params through the stack's generic props: this is where they meet.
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
