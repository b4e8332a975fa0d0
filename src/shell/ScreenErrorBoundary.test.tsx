import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routes } from '../core/router';
import { routerNavigatorKey } from '../core/router/router';
import { AppTheme } from '../core/theme/app_theme';
import { readUserModel } from '../shared/models/user';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';
import { AppNavigator } from './AppNavigator';

jest.mock('../features/ride/screens/RideRequestScreen', () => ({
  __esModule: true,
  default: () => {
    throw new Error('Invalid LatLng object: (48.8809, NaN)');
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('a screen that fails to draw shows a French message and a way home; the app goes on', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await authProvider().setAuth('tok', readUserModel({ id: '1' }));
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.dark()}>
        <AppNavigator />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(() => void routerProvider().push(routes.rideRequest('5')));

  expect(await screen.findByText('Cet écran a rencontré un problème')).toBeTruthy();
  expect(logged.mock.calls.some((call) => String(call[0]).includes('RideRequestScreen'))).toBe(
    true,
  );
  await fireEvent.press(screen.getByText('Retour à l’accueil'));
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('DriverHomeScreen');
  logged.mockRestore();
});
