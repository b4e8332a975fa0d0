import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type RecordedCall, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import TransportScreen from './TransportScreen';

const AIRPORTS = [
  { code: 'CDG', name: 'Paris Charles de Gaulle' },
  { code: 'ORY', name: 'Paris Orly' },
];
const flight = (flight_num: string, status = 'À l’heure'): JsonObject => ({
  flight_num,
  origin_icao: 'LFLL',
  origin_name: 'Lyon',
  destination_icao: 'LFPG',
  departure_time: '08:05',
  arrival_time: '09:10',
  status,
});
const plane = (callsign: string): JsonObject => ({
  callsign,
  country: 'France',
  altitude: 10500,
  velocity: 820,
  heading: 270,
});

function after(ms: number, body: unknown): Promise<Reply> {
  return new Promise((resolve) => setTimeout(() => resolve({ body }), ms));
}

/** Flights by airport and direction, each answered after its own delay. */
function serveFlights(boards: Record<string, { ms: number; flights: JsonObject[] }>) {
  fakeApi.on('GET', '/transport/flights', (call: RecordedCall) => {
    const board = boards[`${call.query.airport} ${call.query.type}`] ?? { ms: 0, flights: [] };
    return after(board.ms, { flights: board.flights });
  });
}

async function openBoard() {
  const view = await openScreen(TransportScreen, { route: 'TransportScreen' });
  return view;
}

const liveCalls = () => fakeApi.callsTo('GET', '/transport/live');

beforeEach(async () => {
  fakeApi.on('GET', '/transport/airports', { airports: AIRPORTS });
  fakeApi.on('GET', '/transport/live', { flights: [plane('AFR12')] });
});

describe('TransportScreen', () => {
  it('asks for the airports, the CDG arrivals and the radar on opening; the radar repeats every 30 s until closed', async () => {
    serveFlights({ 'CDG arrival': { ms: 0, flights: [flight('AF7711', 'Atterri')] } });
    const view = await openBoard();
    expect(fakeApi.calls.map((c) => [c.path, c.query])).toEqual([
      ['/transport/airports', {}],
      ['/transport/flights', { airport: 'CDG', type: 'arrival' }],
      ['/transport/live', { lat: '48.8', lng: '2.3', radius: '200' }],
    ]);
    expect(screen.getByText('AF7711')).toBeTruthy();
    expect(screen.getByText('Lyon → ici')).toBeTruthy();
    expect(screen.getByText('CDG — Paris Charles de Gaulle')).toBeTruthy();

    await pass(60_000);
    expect(liveCalls()).toHaveLength(3);
    await view.unmount();
    await pass(60_000);
    expect(liveCalls()).toHaveLength(3);
  });

  it('offers "CDG — Paris CDG" when the airport list is empty', async () => {
    fakeApi.on('GET', '/transport/airports', { airports: [] });
    serveFlights({});
    await openBoard();
    expect(screen.getByText('CDG — Paris CDG')).toBeTruthy();
    expect(screen.getByText('Aucun vol trouvé')).toBeTruthy();
  });

  it('shows the board of the airport chosen last, even when the previous one answers later', async () => {
    serveFlights({
      'CDG arrival': { ms: 3000, flights: [flight('AF-CDG')] },
      'ORY arrival': { ms: 1000, flights: [flight('TO-ORY')] },
    });
    await openBoard();
    await fireEvent.press(screen.getByTestId('airport-selector'));
    await fireEvent.press(screen.getByLabelText('ORY — Paris Orly'));
    await pass(1000);
    expect(screen.getByText('TO-ORY')).toBeTruthy();
    await pass(2000);
    expect(screen.getByText('TO-ORY')).toBeTruthy();
    expect(screen.queryByText('AF-CDG')).toBeNull();
  });

  it('keeps the progress indicator until the answer for the direction chosen last is in', async () => {
    serveFlights({
      'CDG arrival': { ms: 500, flights: [flight('ARR')] },
      'CDG departure': { ms: 2000, flights: [flight('DEP')] },
    });
    await openBoard();
    await pass(500);
    await fireEvent.press(screen.getByLabelText('🛫 Départs'));
    await fireEvent.press(screen.getByLabelText('🛬 Arrivées'));
    await fireEvent.press(screen.getByLabelText('🛫 Départs'));
    expect(screen.getByRole('tab', { name: '🛫 Départs' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '🛬 Arrivées' })).not.toBeSelected();
    await pass(500);
    expect(screen.getByLabelText('Chargement des vols')).toBeTruthy();
    await pass(1500);
    expect(screen.getByText('DEP')).toBeTruthy();
    expect(screen.getByText('ici → LFPG')).toBeTruthy();
    expect(fakeApi.callsTo('GET', '/transport/flights').map((c) => c.query.type)).toEqual([
      'arrival',
      'departure',
      'arrival',
      'departure',
    ]);
  });

  it('keeps the newer radar when an older radar answer arrives after it', async () => {
    serveFlights({});
    let reads = 0;
    fakeApi.on('GET', '/transport/live', () => {
      reads += 1;
      return reads === 2
        ? after(5000, { flights: [plane('OLD')] })
        : after(0, {
            flights: [plane(`NEW${reads}`)],
          });
    });
    await openBoard();
    await fireEvent.press(screen.getByLabelText('🗺️ Radar en direct'));
    await pass(30_000);
    expect(screen.getByLabelText('Radar en cours')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(screen.getByText('NEW3')).toBeTruthy();
    await pass(5000);
    expect(screen.getByText('NEW3')).toBeTruthy();
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('Rafraîchi toutes les 30s')).toBeTruthy();
  });

  it('shows an empty radar as "0 avions détectés" and "Aucun avion détecté", and keeps the radar after a failure', async () => {
    serveFlights({});
    fakeApi.on('GET', '/transport/live', { flights: [] });
    await openBoard();
    await fireEvent.press(screen.getByLabelText('🗺️ Radar en direct'));
    expect(screen.getByText('0 avions détectés')).toBeTruthy();
    expect(screen.getByText('Aucun avion détecté')).toBeTruthy();

    fakeApi.on('GET', '/transport/live', { flights: [plane('AFR12')] });
    await pass(30_000);
    expect(screen.getByText('1 avions détectés')).toBeTruthy();
    fakeApi.fail('GET', '/transport/live', 500, 'Erreur serveur');
    await pass(30_000);
    expect(screen.getByText('AFR12')).toBeTruthy();
    expect(screen.getByText('Cap: 270°')).toBeTruthy();
  });
});
