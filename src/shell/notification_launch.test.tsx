import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../test/fakes';
import { fakeApi } from '../../test/fake_api';
import { renderApp, storeSignIn } from '../../test/render_app';
import { routes } from '../core/router';
import { routerNavigatorKey } from '../core/router/router';
import { notificationService } from '../core/services/notification_service';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';

const stack = () => routerNavigatorKey.getRootState()?.routes.map((route) => route.name);

/** Holds the store's read of the stored driver until `release`: the sign-in is still loading. */
function slowSignInLoad() {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const read = fakes.storage.getItem.bind(fakes.storage);
  jest.spyOn(fakes.storage, 'getItem').mockImplementation(async (key) => {
    if (key === 'auth_user') await gate;
    return read(key);
  });
  return release;
}

/** A cold start launched by a tap on the system's notification of a ride offer. */
async function startFromRideOffer() {
  fakes.push.launchedBy = {
    data: { type: 'new_ride', ride_id: '31' },
    notification: { title: 'Nouvelle course', body: 'Orly → Paris' },
  };
  notificationService().attachNavigator(routerNavigatorKey, routerProvider());
  await notificationService().initialize();
  await renderApp();
  expect(await screen.findByText('Se connecter')).toBeTruthy();
}

async function logIn() {
  await fireEvent.changeText(screen.getByTestId('login-phone'), '0600000001');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await fireEvent.press(screen.getByTestId('login-submit'));
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.install();
  fakeApi
    .on('POST', '/auth/login', { token: 'tok-1', user: { id: '7', first_name: 'Lucas' } })
    .on('GET', '/drivers/active-ride', { ride: { id: 99 } })
    .on('POST', '/profile/fcm-token', {});
  storeSignIn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['already loaded', () => () => undefined],
  ['still loading when the login shows', slowSignInLoad],
])(
  'with the stored sign-in %s, a launching tap waits on the login, then opens once in place of the landing',
  async (_, arrangeStore) => {
    const release = arrangeStore();
    await startFromRideOffer();
    release();
    await act(() => authProvider().loaded);
    expect(stack()).toEqual(['LoginScreen']);

    await logIn();

    await waitFor(() => expect(stack()).toEqual(['DriverHomeScreen', 'RideRequestScreen']));
    expect(routerNavigatorKey.getCurrentRoute()?.params).toEqual({ id: '31' });
    expect(fakeApi.callsTo('GET', '/drivers/active-ride')).toHaveLength(0);

    await act(() => routerProvider().back());
    expect(stack()).toEqual(['DriverHomeScreen']);
    expect(notificationService().takeHeldLocation()).toBeNull();
  },
);

it('a later login lands as usual: the tap opened once', async () => {
  await startFromRideOffer();
  await logIn();
  await waitFor(() => expect(stack()).toEqual(['DriverHomeScreen', 'RideRequestScreen']));

  await act(async () => {
    await authProvider().logout();
    routerProvider().go(routes.login());
  });
  await logIn();

  await waitFor(() => expect(stack()).toEqual(['ActiveRideScreen']));
});
