import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { authProvider } from '../../../shared/providers/auth_provider';
import LoginScreen from './LoginScreen';
import { SESSION_TOKEN_KEY } from '../../../core/session/session_token';

const driver = { id: 'd1', first_name: 'Karim', full_name: 'Karim B.', phone: '+33611223344' };

function serverAccepts(activeRide: unknown = null) {
  fakeApi
    .on('POST', '/auth/login', { token: 'tok-1', user: driver })
    .on('GET', '/drivers/active-ride', { ride: activeRide })
    .on('POST', '/profile/fcm-token', {});
}

async function openLogin() {
  const view = await openScreen(LoginScreen, { route: 'LoginScreen', driver: null });
  await act(async () => {
    await authProvider().loaded;
  });
  return view;
}

async function submit(phone: string, password: string, remember = false) {
  await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (remember) await fireEvent.press(screen.getByLabelText('Se souvenir de moi'));
  await fireEvent.press(screen.getByTestId('login-submit'));
}

const remembered = () =>
  ['remember_me', 'saved_phone', 'saved_password'].map((k) => fakes.storage.data.get(k) ?? null);

describe('LoginScreen', () => {
  it('sends the phone trimmed, keeps it as typed when remembered, signs in and goes home', async () => {
    serverAccepts();
    const view = await openLogin();
    await submit('  06 11 22 33 44 ', 'secret', true);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverHomeScreen'));
    expect(fakeApi.callsTo('POST', '/auth/login')[0].body).toEqual({
      phone: '06 11 22 33 44',
      password: 'secret',
      device_name: 'driver_app',
    });
    expect(remembered()).toEqual(['true', '  06 11 22 33 44 ', 'secret']);
    expect(authProvider().state.token).toBe('tok-1');
    expect(fakes.storage.data.get(SESSION_TOKEN_KEY)).toBe('tok-1');
    expect(view.stack()).toEqual(['DriverHomeScreen']);
    expect(fakeApi.callsTo('POST', '/profile/fcm-token').map((c) => c.body)).toEqual([
      { token: 'push-token-1', device_type: 'android', app_type: 'driver' },
    ]);
  });

  it('fills the fields and ticks the box when remember-me was on', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0611');
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('login-phone').props.value).toBe('0611'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByLabelText('Se souvenir de moi')).toBeChecked();
  });

  it('leaves the fields empty when the saved values cannot be read', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0611');
    fakes.storage.failNext('get', 'saved_phone');
    await openLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.getByLabelText('Se souvenir de moi')).not.toBeChecked();
  });

  it('forgets earlier remembered credentials when remember-me is off', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0611');
    fakes.storage.data.set('saved_password', 'old');
    serverAccepts();
    const view = await openLogin();
    await waitFor(() => expect(screen.getByTestId('login-phone').props.value).toBe('0611'));
    await fireEvent.press(screen.getByLabelText('Se souvenir de moi'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverHomeScreen'));
    expect(remembered()).toEqual([null, null, null]);
  });

  it.each([
    ['a ride still running', { id: 42 }, 'ActiveRideScreen', { id: '42' }],
    ['no ride', null, 'DriverHomeScreen', undefined],
    ['a running ride "." that no address can hold', { id: '.' }, 'DriverHomeScreen', undefined],
    ['a running ride ".."', { id: '..' }, 'DriverHomeScreen', undefined],
  ])('with %s, lands on the right screen', async (_case, ride, name, params) => {
    serverAccepts(ride);
    const view = await openLogin();
    await submit('0611', 'pw');
    await waitFor(() => expect(view.currentRoute()?.name).toBe(name));
    expect(view.currentRoute()?.params).toEqual(params);
  });

  it('does not wait for the push token registration', async () => {
    serverAccepts();
    fakeApi.on('POST', '/profile/fcm-token', never);
    const view = await openLogin();
    await submit('0611', 'pw');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverHomeScreen'));
  });

  it('still reaches home when the ride check fails', async () => {
    serverAccepts();
    fakeApi.fail('GET', '/drivers/active-ride', 500, 'Indisponible');
    const view = await openLogin();
    await submit('0611', 'pw');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverHomeScreen'));
  });

  it('asks for both fields before calling the server', async () => {
    await openLogin();
    await submit('   ', '');
    expect(await screen.findByText('Remplissez tous les champs')).toBeTruthy();
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('shows the server message, keeps the fields and the stored keys on a refused login', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0611');
    fakes.storage.data.set('saved_password', 'old');
    fakeApi.fail('POST', '/auth/login', 401, 'Identifiants incorrects');
    const view = await openLogin();
    await submit('0699', 'wrong');
    expect(await screen.findByText('Identifiants incorrects')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('0699');
    expect(remembered()).toEqual(['true', '0611', 'old']);
    expect(view.currentRoute()?.name).toBe('LoginScreen');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('refuses an answer without a token', async () => {
    fakeApi.on('POST', '/auth/login', { user: driver });
    await openLogin();
    await submit('0611', 'pw');
    expect(await screen.findByText(/aucun jeton/)).toBeTruthy();
    expect(authProvider().state.token).toBeNull();
  });

  it('refuses a token no header can carry, stores nothing, and the next login works', async () => {
    fakeApi.on('POST', '/auth/login', { token: 'ｔｏｋ－１', user: driver });
    const view = await openLogin();
    await submit('0611', 'pw', true);
    expect(
      await screen.findByText('Réponse du serveur invalide : jeton inutilisable'),
    ).toBeTruthy();
    expect(authProvider().state.token).toBeNull();
    expect(fakes.storage.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(remembered()).toEqual([null, null, null]);

    serverAccepts();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DriverHomeScreen'));
    expect(fakes.storage.data.get(SESSION_TOKEN_KEY)).toBe('tok-1');
  });

  it('disables the button while the login runs', async () => {
    fakeApi.on('POST', '/auth/login', never);
    await openLogin();
    await submit('0611', 'pw');
    await waitFor(() => expect(screen.getByTestId('button-progress')).toBeTruthy());
    expect(screen.getByTestId('login-submit')).toBeDisabled();
  });
});
