import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { AFTER_LOCAL_MIDNIGHT } from '../../../../test/ride_fixture';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import DriverHistoryScreen from './DriverHistoryScreen';
import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';

const HISTORY = '/drivers/rides';

function past(id: string, status: string | null, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    status,
    created_at: '2025-03-07T09:05:00Z',
    pickup: { address: `Départ ${id}` },
    dropoff: { address: `Arrivée ${id}` },
    pricing: { final_price: 45, driver_earnings: 36.5 },
    ...overrides,
  };
}

async function openHistory() {
  const view = await openScreen(DriverHistoryScreen, { route: 'DriverHistoryScreen' });
  return view;
}

describe('DriverHistoryScreen', () => {
  it('dates a ride by its local day, as the earnings do', async () => {
    fakeApi.on('GET', HISTORY, {
      rides: [past('1', 'completed', { created_at: AFTER_LOCAL_MIDNIGHT.createdAt })],
    });
    await openHistory();
    expect(screen.getByText(AFTER_LOCAL_MIDNIGHT.localDay)).toBeTruthy();
  });

  it('asks for every ride but the assigned ones and leaves out those still open', async () => {
    fakeApi.on('GET', HISTORY, {
      rides: ['completed', 'in_progress', 'cancelled', 'no_show', 'pending'].map((status, i) =>
        past(String(i), status),
      ),
    });
    await openHistory();
    expect(fakeApi.callsTo('GET', HISTORY).map((call) => call.query)).toEqual([
      { exclude_status: 'assigned' },
    ]);
    expect(screen.getAllByTestId('history-ride')).toHaveLength(3);
    // Each status in its colour, lightened where it would not read on the card.
    const onCard = (color: string) => ({ color: legibleOn(color, colors.surface) });
    expect(screen.getByText('✅ Terminée')).toHaveStyle(onCard(shades.green));
    expect(screen.getByText('❌ Annulée')).toHaveStyle(onCard(shades.red));
    expect(screen.getByText('no_show')).toHaveStyle(onCard(shades.grey));
    expect(screen.queryByText('Départ 1')).toBeNull();
    expect(screen.queryByText('Départ 4')).toBeNull();
  });

  it('shows the total of every ride and the driver’s share of completed ones only', async () => {
    fakeApi.on('GET', HISTORY, {
      rides: [
        past('1', 'completed'),
        past('2', 'cancelled', { pricing: { final_price: '30' } }),
        past('3', null, { pricing: null, created_at: null }),
      ],
    });
    await openHistory();
    expect(screen.getByText('Total: €45.00')).toBeTruthy();
    expect(screen.getByText('Total: €30.00')).toBeTruthy();
    expect(screen.getByText('Total: €0.00')).toBeTruthy();
    expect(screen.getAllByText(/^Mes gains/).map((t) => t.props.children)).toEqual([
      'Mes gains: €36.50',
    ]);
    expect(screen.getAllByText('2025-03-07')).toHaveLength(2);
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('shows its progress until the first answer', async () => {
    fakeApi.on('GET', HISTORY, never);
    await openScreen(DriverHistoryScreen, { route: 'DriverHistoryScreen' });
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('Aucune course')).toBeNull();
  });

  it('keeps its list when a reload fails, and shows "Aucune course" after a failed first load', async () => {
    fakeApi.on('GET', HISTORY, { rides: [past('1', 'completed')] });
    const view = await openHistory();
    fakeApi.fail('GET', HISTORY, 500, 'Erreur serveur');
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(screen.getByText('✅ Terminée')).toBeTruthy();

    await view.unmount();
    await openHistory();
    expect(screen.getByText('Aucune course')).toBeTruthy();
    expect(screen.getByText('Vos courses effectuées apparaîtront ici')).toBeTruthy();
  });

  it('draws only the first cards of a long history', async () => {
    fakeApi.on('GET', HISTORY, {
      rides: Array.from({ length: 3000 }, (_, i) => past(String(i), 'completed')),
    });
    await openHistory();
    const drawn = screen.getAllByTestId('history-ride').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
