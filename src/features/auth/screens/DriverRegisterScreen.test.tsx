import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { overlayStore } from '../../../core/ui/overlay_store';
import DriverRegisterScreen from './DriverRegisterScreen';

const companies = {
  companies: [
    { id: 3, name: 'Riviera VTC' },
    { id: 7, name: 'Lutèce Cars' },
  ],
};

async function openRegister(answer: object = companies) {
  fakeApi.on('GET', '/companies/public', answer).on('POST', '/auth/register', { message: 'ok' });
  const view = await openScreen(DriverRegisterScreen, {
    route: 'DriverRegisterScreen',
    driver: null,
  });
  await waitFor(() => expect(fakeApi.callsTo('GET', '/companies/public')).toHaveLength(1));
  return view;
}

async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values))
    await fireEvent.changeText(screen.getByLabelText(label), text);
}

const complete = {
  'Prénom *': ' Léa ',
  'Nom *': 'MOREAU',
  'Téléphone *': '0612345678',
  'Mot de passe *': 'motdepasse',
  'Confirmer le mot de passe *': 'motdepasse',
};

const submit = () => fireEvent.press(screen.getByTestId('register-submit'));
const registrations = () => fakeApi.callsTo('POST', '/auth/register');

describe('DriverRegisterScreen', () => {
  it('registers an independent driver, then leads to the login', async () => {
    const view = await openRegister();
    await fill({ ...complete, Email: '   ' });
    await submit();
    await waitFor(() => expect(screen.getByText('Inscription envoyée ✅')).toBeTruthy());
    expect(registrations()[0].body).toEqual({
      first_name: 'Léa',
      last_name: 'MOREAU',
      email: null,
      phone: '0612345678',
      password: 'motdepasse',
      password_confirmation: 'motdepasse',
      role: 'driver',
      company_id: null,
      driver_type: 'independent',
      device_name: 'driver_app',
    });
    expect(screen.getByText(/Déposez vos documents KYC/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(view.stack()).toEqual(['LoginScreen']));
  });

  it("sends a fleet driver's company, and forgets it when the type changes", async () => {
    await openRegister();
    await fireEvent.press(screen.getByLabelText('🏢 Chauffeur de flotte'));
    await fireEvent.press(screen.getByLabelText('Votre compagnie'));
    await fireEvent.press(screen.getByLabelText('Lutèce Cars'));
    expect(screen.getByText('Lutèce Cars')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('🚗 Chauffeur indépendant'));
    await fireEvent.press(screen.getByLabelText('🏢 Chauffeur de flotte'));
    expect(screen.getByText('Sélectionnez votre compagnie')).toBeTruthy();
    await fill(complete);
    await submit();
    expect(screen.getByText('Sélectionnez votre compagnie VTC')).toBeTruthy();
    expect(registrations()).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Votre compagnie'));
    await fireEvent.press(screen.getByLabelText('Riviera VTC'));
    await submit();
    await waitFor(() =>
      expect(screen.getByText(/envoyée à la compagnie sélectionnée/)).toBeTruthy(),
    );
    expect(registrations()[0].body).toMatchObject({ company_id: 3, driver_type: 'company' });
  });

  it('shows the first failed check and sends nothing', async () => {
    await openRegister();
    await fill({ ...complete, 'Mot de passe *': 'abc', 'Confirmer le mot de passe *': 'abd' });
    await submit();
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    await fill({ 'Confirmer le mot de passe *': 'abc' });
    await submit();
    expect(screen.getByText('Mot de passe minimum 8 caractères')).toBeTruthy();
    expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();
    expect(registrations()).toEqual([]);
  });

  it("shows the server's refusal in the panel and keeps the typed values", async () => {
    await openRegister();
    fakeApi.fail('POST', '/auth/register', 409, 'Ce numéro de téléphone est déjà utilisé.');
    await fill(complete);
    await submit();
    await waitFor(() =>
      expect(screen.getByText('Ce numéro de téléphone est déjà utilisé.')).toBeTruthy(),
    );
    expect(screen.getByLabelText('Téléphone *').props.value).toBe('0612345678');
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  it('sends once however often the button is tapped', async () => {
    await openRegister();
    fakeApi.on('POST', '/auth/register', never);
    await fill(complete);
    await submit();
    await submit();
    expect(registrations()).toHaveLength(1);
    expect(screen.getByTestId('register-submit')).toBeDisabled();
  });

  it('stays inert once registered, also after the dialog is dismissed', async () => {
    const view = await openRegister();
    await fill(complete);
    await submit();
    await waitFor(() => expect(screen.getByText('Inscription envoyée ✅')).toBeTruthy());
    await act(() => overlayStore.closeAll());
    expect(screen.queryByText('Inscription envoyée ✅')).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    await submit();
    expect(registrations()).toHaveLength(1);
    expect(view.stack()).toEqual(['DriverRegisterScreen']);
  });

  it('a failed company list leaves the drop-down empty and no message', async () => {
    fakeApi.fail('GET', '/companies/public', 500, 'Panne');
    await openScreen(DriverRegisterScreen, { route: 'DriverRegisterScreen', driver: null });
    await fireEvent.press(screen.getByLabelText('🏢 Chauffeur de flotte'));
    await fireEvent.press(screen.getByLabelText('Votre compagnie'));
    expect(screen.getByText('Aucune compagnie disponible')).toBeTruthy();
    expect(screen.queryByText('Panne')).toBeNull();
  });
});
