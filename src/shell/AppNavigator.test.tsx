import { act, screen } from '@testing-library/react-native';

import { renderApp, storeSignIn } from '../../test/render_app';
import { routes } from '../core/router';
import { routerNavigatorKey } from '../core/router/router';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';

it('a cold start shows the login even with a stored sign-in; later routes use the loaded state', async () => {
  storeSignIn();
  await renderApp();
  expect(await screen.findByText('Se connecter')).toBeTruthy();
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('LoginScreen');

  await act(() => authProvider().loaded);
  expect(authProvider().state.isSignedIn).toBe(true);
  await act(() => void routerProvider().push(routes.support()));
  expect(routerNavigatorKey.getCurrentRoute()?.name).toBe('SupportScreen');
  expect(await screen.findByText("Besoin d'aide ?")).toBeTruthy();
});
