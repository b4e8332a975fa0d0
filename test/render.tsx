/**
 * Renders one screen inside the app's providers and a navigation stack that holds every route, so
 * a screen test sees the requests sent (`fakeApi`), the device asked (`fakes`) and where the screen
 * navigated (`currentRoute`). `openScreen` is the usual opening: fake time, a signed-in driver, the
 * screen and its first loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import {
  NOT_FOUND,
  routePaths,
  type AnyRouteName,
  type RouteParams,
} from '../src/core/router/paths';
import type { JsonObject } from '../src/core/api/json';
import { routerNavigatorKey } from '../src/core/router/router';
import { overlayStore } from '../src/core/ui/overlay_store';
import { readUserModel } from '../src/shared/models/user';
import { authProvider } from '../src/shared/providers/auth_provider';
import { AppProviders } from '../src/shell/AppProviders';
import { fakeApi } from './fake_api';
import { pass } from './time';

const Stack = createNativeStackNavigator<RouteParams>();

/** The phone-sized window and zero insets every test draws in. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every other route shows its own name, so a test can see where navigation led. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route-stub">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderScreenOptions<P> {
  /** The route the screen is shown at (its params are passed as the screen's props too). */
  route: AnyRouteName;
  params?: P;
}

export async function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  { route, params }: RenderScreenOptions<P>,
) {
  fakeApi.install();
  const Routed = ({ route: r }: { route: { params?: object } }) => (
    <Screen {...((r.params ?? {}) as P)} />
  );
  const names = [...routePaths.map((r) => r.name), NOT_FOUND] as AnyRouteName[];
  const utils = await render(
    <AppProviders initialMetrics={metrics}>
      <NavigationContainer ref={routerNavigatorKey} onStateChange={overlayStore.navigated}>
        <Stack.Navigator
          initialRouteName={route}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === route ? Routed : RouteStub) as ComponentType<object>}
              initialParams={name === route ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return {
    ...utils,
    /** The route now on top of the stack. */
    currentRoute: () => {
      const current = routerNavigatorKey.getCurrentRoute();
      return current ? { name: current.name, params: current.params } : undefined;
    },
    /** Names of the routes on the stack, bottom first. */
    stack: () => routerNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

export interface OpenScreenOptions<P> extends RenderScreenOptions<P> {
  /** The driver signed in as the screen opens (`{ id: 'd1' }`); null keeps the test's own sign-in, or none. */
  driver?: JsonObject | null;
}

/** A signed-in driver, `{ id: 'd1' }` unless said: the guard lets the screens go where they lead. */
export async function signInDriver(driver: JsonObject = { id: 'd1' }): Promise<void> {
  await authProvider().setAuth('tok-1', readUserModel(driver));
}

/** Whether the test runs on jest's fake timers (those keep their clock on the faked functions). */
function onFakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Opens a screen as its tests start: on fake timers (a test that needs its own clock installs them
 * first, with its `now`), with a signed-in driver, then lets the screen's first loads answer.
 */
export async function openScreen<P extends object>(
  Screen: ComponentType<P>,
  { driver = { id: 'd1' }, ...options }: OpenScreenOptions<P>,
) {
  if (!onFakeTimers()) jest.useFakeTimers();
  if (driver) await signInDriver(driver);
  const view = await renderScreen(Screen, options);
  await pass(0);
  return view;
}
