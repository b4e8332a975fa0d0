import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import TipsScreen from './TipsScreen';

const TIPS = {
  tips: [
    {
      id: 1,
      passenger: 'Claire Dubois',
      amount: 10,
      message: 'Merci pour votre ponctualité !',
      created_at: '19/12/2026 08:15',
    },
    { id: 2, passenger: 'Julien M.', amount: 'cinq', message: '', created_at: '18/12/2026 18:15' },
  ],
  total_tips: 25,
};

async function openTips() {
  const view = await openScreen(TipsScreen, { route: 'TipsScreen' });
  return view;
}

const loading = () => screen.queryByLabelText('Chargement') !== null;

describe('TipsScreen', () => {
  it('shows the total as sent, the count of the list and each tip', async () => {
    fakeApi.on('GET', '/drivers/tips', TIPS);
    await openTips();
    expect(screen.getByTestId('tips-total')).toHaveTextContent('€25.00');
    for (const text of [
      '2 pourboire(s)',
      'Claire Dubois',
      '"Merci pour votre ponctualité !"',
      '19/12/2026 08:15',
      '€10.00',
      'Julien M.',
      '€—',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('""')).toBeNull();
  });

  it('after a failed first load shows €0.00, 0 tips and the empty state, without a message', async () => {
    fakeApi.fail('GET', '/drivers/tips', 500, 'Erreur serveur');
    await openTips();
    expect(screen.getByTestId('tips-total')).toHaveTextContent('€0.00');
    expect(screen.getByText('0 pourboire(s)')).toBeTruthy();
    expect(screen.getByText('Aucun pourboire reçu')).toBeTruthy();
    expect(screen.getByText('Les pourboires apparaîtront ici')).toBeTruthy();
    expect(screen.queryByTestId('tips-list')).toBeNull();
    expect(screen.queryByText('Erreur serveur')).toBeNull();
  });

  it.each([
    ['the refresh action', () => fireEvent.press(screen.getByLabelText('Actualiser'))],
    ['a pull on the list', () => fireEvent(screen.getByTestId('tips-list'), 'refresh')],
  ])('%s hides the list behind the progress until the answer comes', async (_case, act) => {
    fakeApi.on('GET', '/drivers/tips', TIPS);
    await openTips();
    fakeApi.on('GET', '/drivers/tips', () => never());
    await act();
    expect(loading()).toBe(true);
    expect(screen.queryByText('Claire Dubois')).toBeNull();
    expect(fakeApi.callsTo('GET', '/drivers/tips')).toHaveLength(2);
  });

  it('a failed reload shows the last list and total again', async () => {
    fakeApi.on('GET', '/drivers/tips', TIPS);
    await openTips();
    fakeApi.fail('GET', '/drivers/tips', 503, 'Indisponible');
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(loading()).toBe(false);
    expect(screen.getByTestId('tips-total')).toHaveTextContent('€25.00');
    expect(screen.getByText('Claire Dubois')).toBeTruthy();
  });

  it('the empty state has no pull-to-refresh, and the refresh action still reloads', async () => {
    fakeApi.on('GET', '/drivers/tips', { tips: [], total_tips: 0 });
    await openTips();
    expect(screen.queryByTestId('tips-list')).toBeNull();
    expect(screen.queryByText('Actualiser')).toBeNull();
    fakeApi.on('GET', '/drivers/tips', TIPS);
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(screen.getByText('Claire Dubois')).toBeTruthy();
  });
});
