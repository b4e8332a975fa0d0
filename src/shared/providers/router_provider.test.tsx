import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { readUserModel } from '../../shared/models/user';
import { authProvider } from '../../shared/providers/auth_provider';
import { routerProvider } from './router_provider';
import { routes } from '../../core/router';

const Home = () => <Text>home</Text>;

async function signedInAtHome() {
  await authProvider().setAuth('t', readUserModel({ id: '1' }));
  return renderScreen(Home, { route: 'DriverHomeScreen' });
}

describe('go and push', () => {
  it('go replaces the whole stack, push stacks on top', async () => {
    const view = await signedInAtHome();
    await act(() => void routerProvider().push(routes.earnings()));
    await act(() => void routerProvider().push(routes.chat(17)!));
    expect(view.stack()).toEqual(['DriverHomeScreen', 'EarningsScreen', 'ChatScreen']);
    expect(view.currentRoute()).toEqual({ name: 'ChatScreen', params: { id: 17 } });
    await act(() => void routerProvider().go(routes.activeRide('5')!));
    expect(view.stack()).toEqual(['ActiveRideScreen']);
  });

  it('push ends when the pushed screen leaves the stack', async () => {
    await signedInAtHome();
    let closed = false;
    await act(() => {
      void routerProvider()
        .push(routes.rideRequest('9')!)
        .then(() => (closed = true));
    });
    await act(() => void routerProvider().push(routes.score()));
    await act(() => routerProvider().back());
    expect(closed).toBe(false);
    await act(() => routerProvider().back());
    expect(closed).toBe(true);
  });

  it('the guard sends a push of a protected path to the login screen once signed out', async () => {
    const view = await signedInAtHome();
    await act(() => authProvider().logout());
    await act(() => void routerProvider().push(routes.earnings()));
    expect(view.currentRoute()?.name).toBe('LoginScreen');
  });

  it('before the navigation exists, go and push do nothing', async () => {
    expect(routerProvider().go(routes.home())).toBe(false);
    await expect(routerProvider().push(routes.home())).resolves.toBeUndefined();
    expect(routerProvider().hasScreen()).toBe(false);
  });
});
