import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render_app';
import { routes } from '../core/router';
import { routerNavigatorKey } from '../core/router/router';
import { readUserModel } from '../shared/models/user';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';

jest.mock('../features/ride/screens/RideRequestScreen', () => ({
  __esModule: true,
  default: () => {
    throw new Error('Invalid LatLng object: (48.8809, NaN)');
  },
}));

it('a screen that fails to draw shows a French message and a way home; the app goes on', async () => {
  // The app's own timers (the home screen's reads) stay on the test's clock, not the process's.
  jest.useFakeTimers();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await authProvider().setAuth('tok', readUserModel({ id: '1' }));
  await renderApp();
  await act(() => void routerProvider().push(routes.rideRequest('5')!));

  expect(await screen.findByText('Cet écran a rencontré un problème')).toBeTruthy();
  expect(logged.mock.calls.some((call) => String(call[0]).includes('RideRequestScreen'))).toBe(
    true,
  );
  await fireEvent.press(screen.getByText("Retour à l'accueil"));
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('DriverHomeScreen');
  logged.mockRestore();
});
