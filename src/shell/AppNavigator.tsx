import {
  DarkTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { NOT_FOUND, routePaths, type RouteParams } from '../core/router/paths';
import { INITIAL_LOCATION, routerNavigatorKey } from '../core/router/router';
import { routerProvider } from '../shared/providers/router_provider';
import { shades } from '../core/theme/palette';
import { colors } from '../core/theme/colors';
import { overlayStore } from '../core/ui/overlay_store';
import { ScreenState } from '../shared/ui/ScreenState';
import { NotFoundScreen } from './NotFoundScreen';
import { routeComponent } from './screen_loader';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme: NavigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.background,
    card: colors.background,
    text: shades.white,
    border: colors.surfaceOutline,
  },
};

const NotFoundRoute = ({ route }: NativeStackScreenProps<RouteParams, typeof NOT_FOUND>) => (
  <NotFoundScreen path={route.params?.path ?? ''} />
);

/** The routed app: one stack whose screens come from the route table. */
export function AppNavigator() {
  const router = routerProvider();
  // The first route goes through the guard like any other request.
  const initial = useMemo(() => router.resolve(INITIAL_LOCATION), [router]);
  const routes = useMemo(
    () => routePaths.map((r) => ({ name: r.name, component: routeComponent(r.name) })),
    [],
  );
  return (
    <NavigationContainer
      ref={routerNavigatorKey}
      linking={router.linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Kalvio Driver' }}
      fallback={<ScreenState loading />}
      // A dialog or sheet belongs to the screen that opened it: another screen closes it, unless
      // that screen holds it through navigation.
      onStateChange={overlayStore.navigated}
    >
      <Stack.Navigator
        initialRouteName={initial.name}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.background },
          animation: 'slide_from_right',
        }}
      >
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} />
        ))}
        <Stack.Screen name={NOT_FOUND} component={NotFoundRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
