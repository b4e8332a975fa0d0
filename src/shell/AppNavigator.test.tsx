import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakes } from '../../test/fakes';
import { routerNavigatorKey } from '../core/router/router';
import { routerProvider } from '../shared/providers/router_provider';
import { AppTheme } from '../core/theme/app_theme';
import { authProvider } from '../shared/providers/auth_provider';
import { AppNavigator } from './AppNavigator';
import { SESSION_TOKEN_KEY } from '../core/session/session_token';
import { routes } from '../core/router';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('a cold start shows the login even with a stored sign-in; later routes use the loaded state', async () => {
  fakes.storage.data.set('install_id', '1700000000000');
  fakes.storage.data.set(SESSION_TOKEN_KEY, 'stored-token');
  fakes.storage.data.set('auth_user', JSON.stringify({ id: '7', first_name: 'Lucas' }));

  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.dark()}>
        <AppNavigator />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Se connecter')).toBeTruthy();
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('LoginScreen');

  await act(() => authProvider().loaded);
  expect(authProvider().state.isSignedIn).toBe(true);
  await act(() => void routerProvider().push(routes.support()));
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('SupportScreen');
  expect(await screen.findByText("Besoin d'aide ?")).toBeTruthy();
});
