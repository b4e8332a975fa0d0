import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakes } from '../../test/fakes';
import { routes } from '../core/router';
import { SESSION_TOKEN_KEY } from '../core/session/session_token';
import { AppTheme } from '../core/theme/app_theme';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';
import { ScreenState } from '../shared/ui/ScreenState';
import { AppNavigator } from './AppNavigator';

jest.mock('../shared/ui/ScreenState', () => {
  const actual = jest.requireActual('../shared/ui/ScreenState');
  return { ...actual, ScreenState: jest.fn(actual.ScreenState) };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** How many times a loading state has been drawn so far. */
const loadingDraws = () =>
  jest.mocked(ScreenState).mock.calls.filter(([props]) => props.loading === true).length;

it('the first screen after the login waits for the later chunk; every later one draws at once', async () => {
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
  await act(() => authProvider().loaded);

  await act(() => void routerProvider().push(routes.support()));
  expect(await screen.findByText("Besoin d'aide ?")).toBeTruthy();
  const afterFirst = loadingDraws();
  expect(afterFirst).toBeGreaterThan(0);

  await act(() => void routerProvider().push(routes.incident(null)));
  expect(await screen.findByText('Signalement')).toBeTruthy();
  expect(loadingDraws()).toBe(afterFirst);
});
