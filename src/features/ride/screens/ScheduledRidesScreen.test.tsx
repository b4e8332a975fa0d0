import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { routerProvider } from '../../../shared/providers/router_provider';
import ScheduledRidesScreen from './ScheduledRidesScreen';

// 7 March, 10:00 local (Paris) time.
const NOW = new Date(2025, 2, 7, 10, 0, 0);
const LIST = '/drivers/assigned-rides';

function booked(id: string, minutesAway: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    scheduled_at: new Date(NOW.getTime() + minutesAway * 60_000).toISOString(),
    price: 52.4,
    distance_km: 12,
    passenger_name: 'Julien Petit',
    pickup_address: `Départ ${id}`,
    dropoff_address: `Arrivée ${id}`,
    ...overrides,
  };
}

async function openList() {
  const view = await openScreen(ScheduledRidesScreen, { route: 'ScheduledRidesScreen' });
  return view;
}

const listReads = () => fakeApi.callsTo('GET', LIST).length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
});

describe('ScheduledRidesScreen', () => {
  it('offers the start of due rides only, late ones included', async () => {
    fakeApi.on('GET', LIST, {
      rides: [
        booked('1', -5),
        booked('2', 30),
        booked('3', 31),
        booked('4', 0, { scheduled_at: null }),
      ],
    });
    await openList();
    expect(screen.getAllByTestId('scheduled-ride')).toHaveLength(4);
    ['⏰ En retard de 5 min', '⏰ Dans 30min', '📅 07/03 à 10:31', '📅 —'].forEach((badge) =>
      expect(screen.getByText(badge)).toBeTruthy(),
    );
    expect(screen.getAllByText('Démarrer la course')).toHaveLength(2);
    expect(screen.getAllByText('€52.40')).toHaveLength(4);
    expect(screen.getAllByText('12.0 km')).toHaveLength(4);
    expect(screen.getByText('Départ 3')).toBeTruthy();
  });

  it('opens a due ride in the active ride screen without sending anything; a second tap opens nothing more', async () => {
    fakeApi.on('GET', LIST, { rides: [booked('42', 12)] });
    const view = await openList();
    const button = screen.getByText('Démarrer la course');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(view.currentRoute()).toEqual({ name: 'ActiveRideScreen', params: { id: '42' } });
    expect(view.stack()).toEqual(['ScheduledRidesScreen', 'ActiveRideScreen']);
    expect(fakeApi.calls.filter((call) => call.method !== 'GET')).toEqual([]);

    // Back on the list, the ride can be opened again.
    await act(() => routerProvider().back());
    await pass(0);
    await fireEvent.press(screen.getByText('Démarrer la course'));
    expect(view.stack()).toEqual(['ScheduledRidesScreen', 'ActiveRideScreen']);
  });

  it('loads once, again only on demand, and keeps its list when a reload fails', async () => {
    fakeApi.on('GET', LIST, { rides: [booked('1', 90)] });
    await openList();
    await pass(10 * 60_000);
    expect(listReads()).toBe(1);
    expect(screen.getByText('📅 07/03 à 11:30')).toBeTruthy();

    fakeApi.fail('GET', LIST, 500, 'Erreur serveur');
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(listReads()).toBe(2);
    expect(screen.getByText('📅 07/03 à 11:30')).toBeTruthy();
  });

  it.each([
    ['a failed first load', () => fakeApi.fail('GET', LIST, 500, 'Erreur serveur')],
    ['an answer whose rides is not a list', () => fakeApi.on('GET', LIST, { rides: 'aucune' })],
    ['an empty list', () => fakeApi.on('GET', LIST, { rides: [] })],
  ])('shows "Aucune course planifiée" after %s', async (_case, answer) => {
    answer();
    await openList();
    expect(screen.getByText('Aucune course planifiée')).toBeTruthy();
  });
});
