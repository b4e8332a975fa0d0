import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { routerNavigatorKey } from '../../../core/router/router';
import { shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import DispositionListScreen from './DispositionListScreen';

async function openList() {
  const view = await openScreen(DispositionListScreen, { route: 'DispositionListScreen' });
  return view;
}

describe('DispositionListScreen', () => {
  it('shows each hire with its status as received, coloured by the list rule, and opens it', async () => {
    fakeApi.on('GET', '/dispositions', {
      dispositions: [
        { id: 1, status: 'active', pickup_address: 'Musée du Louvre', duration_hours: 4 },
        { id: 2, status: 'in_progress', pickup_address: 'Opéra', vehicle_category: 'Van' },
        { id: 3, status: 'pending', duration_hours: 3 },
        { id: 4 },
      ],
    });
    const view = await openList();
    const badges = screen.getAllByTestId('hire-status');
    expect(badges.map((b) => b.props.children)).toEqual(['active', 'in_progress', 'pending', '']);
    [shades.green, shades.grey, shades.orange, shades.grey].forEach((color, index) =>
      expect(badges[index]).toHaveStyle({ color }),
    );
    expect(screen.getByText('4h • —')).toBeTruthy();
    // No duration reads as on the planning and the hire screen.
    expect(screen.getByText('— • Van')).toBeTruthy();
    expect(screen.getByText('Musée du Louvre')).toBeTruthy();
    await fireEvent.press(screen.getByText('Opéra'));
    expect(view.currentRoute()).toEqual({ name: 'DispositionScreen', params: { id: '2' } });
  });

  it('reloads quietly when the driver comes back from a hire', async () => {
    const hire = { id: 2, status: 'pending', pickup_address: 'Opéra' };
    fakeApi.on('GET', '/dispositions', { dispositions: [hire] });
    await openList();
    await fireEvent.press(screen.getByText('Opéra'));
    await pass(0);
    expect(fakeApi.callsTo('GET', '/dispositions')).toHaveLength(1);
    fakeApi.on('GET', '/dispositions', { dispositions: [{ ...hire, status: 'active' }] });
    await act(() => routerNavigatorKey.goBack());
    await pass(0);
    expect(fakeApi.callsTo('GET', '/dispositions')).toHaveLength(2);
    expect(screen.getByTestId('hire-status').props.children).toBe('active');
  });

  it.each(['.', '..'])('a hire "%s" opens no screen and says it cannot be found', async (id) => {
    fakeApi.on('GET', '/dispositions', { dispositions: [{ id, pickup_address: 'Opéra' }] });
    const view = await openList();
    await fireEvent.press(screen.getByText('Opéra'));
    expect(view.stack()).toEqual(['DispositionListScreen']);
    expect(overlayStore.getSnapshot().message).toMatchObject({ text: 'Prestation introuvable' });
  });

  it('a failed first load shows the empty text; only the refresh button loads again', async () => {
    fakeApi.fail('GET', '/dispositions', 500, 'Erreur serveur');
    await openList();
    expect(screen.getByText('Aucune mise à disposition')).toBeTruthy();
    await pass(60_000);
    expect(fakeApi.callsTo('GET', '/dispositions')).toHaveLength(1);
    fakeApi.on('GET', '/dispositions', { dispositions: [{ id: 1, status: 'pending' }] });
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(screen.getByText('pending')).toBeTruthy();
  });
});
