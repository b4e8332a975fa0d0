/**
 * Renders one screen inside the app's providers and a navigation stack that holds every route, so
 * a screen test sees the requests sent (`fakeApi`), the device asked (`fakes`) and where the screen
 * navigated (`currentRoute`).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  NOT_FOUND,
  routePaths,
  type AnyRouteName,
  type RouteParams,
} from '../src/core/router/paths';
import { routerNavigatorKey } from '../src/core/router/router';
import { AppTheme } from '../src/core/theme/app_theme';
import { overlayStore } from '../src/core/ui/overlay_store';
import { OverlayHost } from '../src/core/ui/OverlayHost';
import { paperSettings } from '../src/shared/ui/DecorativeIcon';
import { fakeApi } from './fake_api';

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
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.dark()} settings={paperSettings}>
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
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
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
