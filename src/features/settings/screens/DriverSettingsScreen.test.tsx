import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import type { JsonObject } from '../../../core/api/json';
import { config } from '../../../core/config';
import { readUserModel } from '../../../shared/models/user';
import { authProvider } from '../../../shared/providers/auth_provider';
import DriverSettingsScreen from './DriverSettingsScreen';

const driver = {
  kyc_status: 'validated',
  billing_model: 'subscription',
  commission_rate: 0,
  rating: 4.9,
  total_rides: 128,
  vehicle: {
    brand: 'Mercedes',
    model: 'Classe E',
    plate: 'AB-123-CD',
    category: 'Berline',
    color: 'Noir',
    year: 2022,
  },
};

async function openSettings(reply: (api: typeof fakeApi) => void) {
  reply(fakeApi);
  const view = await openScreen(DriverSettingsScreen, {
    route: 'DriverSettingsScreen',
    driver: { id: 'd1', first_name: 'élodie', full_name: 'Élodie Martin', phone: '+33622334455' },
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return view;
}

const withProfile = (profile: JsonObject | null) => (api: typeof fakeApi) =>
  api.on('GET', '/drivers/profile', { driver: profile });

describe('DriverSettingsScreen', () => {
  it('shows the signed-in driver, the figures, the vehicle, the plan and the documents', async () => {
    await openSettings(withProfile(driver));
    expect(screen.getByText('É')).toBeTruthy();
    expect(screen.getByText('Élodie Martin')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByLabelText('⭐ Note : 4.9')).toBeTruthy();
    expect(screen.getByLabelText('Courses : 128')).toBeTruthy();
    expect(screen.getByLabelText('💰 Commission : 0%')).toBeTruthy();
    expect(screen.getByText('Mercedes Classe E')).toBeTruthy();
    expect(screen.getByText('2022')).toBeTruthy();
    expect(screen.getByLabelText('Abonnement Pro, 0% de commission')).toBeTruthy();
    expect(screen.getByLabelText('Mes documents, ✅ Dossier validé')).toBeTruthy();
  });

  it.each([
    ['fails', (api: typeof fakeApi) => api.fail('GET', '/drivers/profile', 500, 'Panne')],
    ['has no driver', withProfile(null)],
  ])('shows the defaults when the profile %s', async (_, reply) => {
    await openSettings(reply);
    expect(screen.getByLabelText('⭐ Note : 5.0')).toBeTruthy();
    expect(screen.getByLabelText('Courses : 0')).toBeTruthy();
    expect(screen.getByLabelText('💰 Commission : 15%')).toBeTruthy();
    expect(screen.getByLabelText('Plan Commission (15%), Gérez votre abonnement')).toBeTruthy();
    expect(screen.getByLabelText('Mes documents, ⏳ En cours de vérification')).toBeTruthy();
    expect(screen.queryByText('🚗 Mon véhicule')).toBeNull();
    expect(screen.getByText('Élodie Martin')).toBeTruthy();
  });

  it.each([
    ['Plan Commission (15%), Gérez votre abonnement', 'SubscriptionScreen'],
    ['Mes documents, ⏳ En cours de vérification', 'KycScreen'],
    ['🚨 Signalement', 'DriverIncidentScreen'],
    ['📞 Support', 'SupportScreen'],
  ])('"%s" opens %s on top', async (label, route) => {
    const view = await openSettings(withProfile(null));
    await fireEvent.press(screen.getByLabelText(label));
    expect(view.stack()).toEqual(['DriverSettingsScreen', route]);
  });

  it('"📄 Conditions" opens the terms address of the build', async () => {
    await openSettings(withProfile(null));
    await fireEvent.press(screen.getByLabelText('📄 Conditions'));
    expect(fakes.links.opened).toEqual([config.termsUrl]);
  });

  it('shows the photo in place of the initial once one is sent from the profile', async () => {
    await openSettings(withProfile(driver));
    expect(screen.queryByTestId('account-photo')).toBeNull();
    const photo = 'http://localhost:8787/media/avatars/d1.png';
    await act(() =>
      authProvider().setAuth(
        'tok-1',
        readUserModel({
          id: 'd1',
          first_name: 'élodie',
          full_name: 'Élodie Martin',
          avatar: photo,
        }),
      ),
    );
    expect(screen.getByTestId('account-photo').props.source).toEqual({ uri: photo });
    expect(screen.queryByText('É')).toBeNull();
  });

  it('reloads from the top bar without hiding the content', async () => {
    await openSettings(withProfile(null));
    fakeApi.on('GET', '/drivers/profile', { driver: { ...driver, billing_model: 'commission' } });
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await waitFor(() =>
      expect(screen.getByLabelText('Plan Commission (0%), Gérez votre abonnement')).toBeTruthy(),
    );
    expect(fakeApi.callsTo('GET', '/drivers/profile')).toHaveLength(2);
  });

  it('logs out off duty and shows the login, keeping the remembered login', async () => {
    fakes.storage.data.set('remember_me', 'true');
    fakes.storage.data.set('saved_phone', '0622334455');
    const view = await openSettings(withProfile(null));
    const before = fakeApi.calls.length;
    await fireEvent.press(screen.getByLabelText('Se déconnecter'));
    await waitFor(() => expect(view.stack()).toEqual(['LoginScreen']));
    expect(fakeApi.calls.slice(before).map((c) => [c.path, c.body])).toEqual([
      ['/tracking/online', { is_online: false }],
      ['/auth/logout', undefined],
    ]);
    expect(authProvider().state.isSignedIn).toBe(false);
    expect([fakes.storage.data.get('remember_me'), fakes.storage.data.get('saved_phone')]).toEqual([
      'true',
      '0622334455',
    ]);
  });
});
