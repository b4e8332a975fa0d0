import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import type { JsonObject } from '../../../core/api/json';
import { config } from '../../../core/config';
import { SESSION_TOKEN_KEY } from '../../../core/session/session_token';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import { authProvider } from '../../../shared/providers/auth_provider';
import DriverProfileScreen from './DriverProfileScreen';

const karim = {
  id: 'd1',
  first_name: 'karim',
  full_name: 'Karim Benali',
  phone: '+33611223344',
  avatar: null,
};

async function openProfile(user: JsonObject | null = karim) {
  return openScreen(DriverProfileScreen, { route: 'DriverProfileScreen', driver: user });
}

const message = () => overlayStore.getSnapshot().message;

describe('DriverProfileScreen', () => {
  it('shows the signed-in record: initial in capitals, full name, phone', async () => {
    await openProfile();
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('Karim Benali')).toBeTruthy();
    expect(screen.getByText('+33611223344')).toBeTruthy();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });

  it('uploads the picked photo, then shows the record the server sends back', async () => {
    fakeApi.on('POST', '/profile/avatar', { message: 'ok' }).on('GET', '/profile', {
      user: {
        ...karim,
        full_name: 'Karim B.',
        avatar: 'http://localhost:8787/media/avatars/a.jpg',
      },
    });
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByText('Karim B.')).toBeTruthy());
    expect(fakes.imagePicker.picks).toEqual([{ source: 'gallery', quality: 0.8 }]);
    const form = fakeApi.callsTo('POST', '/profile/avatar')[0].body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('photo.jpg');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: 'http://localhost:8787/media/avatars/a.jpg',
    });
    expect(authProvider().state.token).toBe('tok-1');
    expect(authProvider().state.user?.avatar).toBe('http://localhost:8787/media/avatars/a.jpg');
    expect(message()).toMatchObject({ text: '✅ Photo mise à jour !', color: shades.green });
  });

  it.each([
    ['the upload', () => fakeApi.fail('POST', '/profile/avatar', 415, 'Format non accepté')],
    [
      'the reload',
      () =>
        fakeApi
          .on('POST', '/profile/avatar', {})
          .fail('GET', '/profile', 500, 'Format non accepté'),
    ],
  ])('keeps the record and says why when %s fails', async (_, script) => {
    script();
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(message()?.text).toBe('Erreur: Format non accepté'));
    expect(message()?.color).toBe(colors.error);
    expect(authProvider().state.user?.fullName).toBe('Karim Benali');
    expect(screen.queryByTestId('avatar-progress')).toBeNull();
  });

  it('does nothing when the picker is cancelled', async () => {
    fakes.imagePicker.answer({ kind: 'cancelled' });
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(fakes.imagePicker.picks).toHaveLength(1);
    expect(fakeApi.calls).toEqual([]);
    expect(message()).toBeNull();
    expect(screen.queryByTestId('avatar-progress')).toBeNull();
  });

  it('shows the progress while the photo is sent and takes no second upload meanwhile', async () => {
    fakeApi.on('POST', '/profile/avatar', never);
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(screen.getByTestId('avatar-progress')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(fakes.imagePicker.picks).toHaveLength(1);
  });

  it('logs out to the login screen, off duty and without its push token, keeping the remembered login', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0611223344');
    fakes.storage.data.set('saved_password', 'secret');
    const view = await openProfile();
    await fireEvent.press(screen.getByLabelText('Déconnexion'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LoginScreen'));
    expect(view.stack()).toEqual(['LoginScreen']);
    expect(authProvider().state.isSignedIn).toBe(false);
    expect(fakes.storage.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(fakes.storage.data.has('auth_user')).toBe(false);
    expect(
      ['remember_me', 'saved_phone', 'saved_password'].map((k) => fakes.storage.data.get(k)),
    ).toEqual(['true', '0611223344', 'secret']);
    // The server's sign-out carries the token it ends; this server lacks the route (404).
    expect(fakeApi.calls.map((c) => [c.method, c.path, c.body, c.headers.authorization])).toEqual([
      ['POST', '/tracking/online', { is_online: false }, 'Bearer tok-1'],
      ['POST', '/auth/logout', undefined, 'Bearer tok-1'],
    ]);
    expect(fakes.push.deletedTokens).toBe(1);
  });

  it.each([
    ['Historique courses', 'DriverHistoryScreen'],
    ['Mes revenus', 'EarningsScreen'],
    ['Documents KYC', 'KycScreen'],
    ['Paramètres', 'DriverSettingsScreen'],
  ])('"%s" opens %s on top', async (title, route) => {
    const view = await openProfile();
    await fireEvent.press(screen.getByLabelText(title));
    expect(view.stack()).toEqual(['DriverProfileScreen', route]);
  });

  it.each([
    [true, [config.webSpaceUrl]],
    [false, []],
  ])('the web-space dialog opens the site when it can be opened (%p)', async (openable, opened) => {
    fakes.links.openable = () => openable;
    await openProfile();
    await fireEvent.press(screen.getByLabelText('Config paiement (web)'));
    expect(
      screen.getByText("Cette fonctionnalité est accessible uniquement depuis l'espace web."),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Ouvrir le site'));
    await waitFor(() => expect(fakes.links.asked).toEqual([config.webSpaceUrl]));
    expect(fakes.links.opened).toEqual(opened);
  });
});
