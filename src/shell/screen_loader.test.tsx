import { act, screen } from '@testing-library/react-native';

import { renderApp, storeSignIn } from '../../test/render_app';
import { routes } from '../core/router';
import { authProvider } from '../shared/providers/auth_provider';
import { routerProvider } from '../shared/providers/router_provider';
import { ScreenState } from '../shared/ui/ScreenState';

jest.mock('../shared/ui/ScreenState', () => {
  const actual = jest.requireActual('../shared/ui/ScreenState');
  return { ...actual, ScreenState: jest.fn(actual.ScreenState) };
});

/** How many times a loading state has been drawn so far. */
const loadingDraws = () =>
  jest.mocked(ScreenState).mock.calls.filter(([props]) => props.loading === true).length;

it('the first screen after the login waits for the later chunk; every later one draws at once', async () => {
  storeSignIn();
  await renderApp();
  await act(() => authProvider().loaded);

  await act(() => void routerProvider().push(routes.support()));
  expect(await screen.findByText("Besoin d'aide ?")).toBeTruthy();
  const afterFirst = loadingDraws();
  expect(afterFirst).toBeGreaterThan(0);

  await act(() => void routerProvider().push(routes.incident(null)));
  expect(await screen.findByText('Signalement')).toBeTruthy();
  expect(loadingDraws()).toBe(afterFirst);
});
