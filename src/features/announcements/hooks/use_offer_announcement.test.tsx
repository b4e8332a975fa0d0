import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { serveRide } from '../../../../test/ride_fixture';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { routes } from '../../../core/router';
import { routerProvider } from '../../../shared/providers/router_provider';
import DispositionScreen from '../../disposition/screens/DispositionScreen';
import RideRequestScreen from '../../ride/screens/RideRequestScreen';

const RIDE_SPEECH =
  'Nouvelle course. Prise en charge à Place de l’Opéra, Paris, vers Gare de Lyon. 12,4 kilomètres, 42 euros 50.';
const HIRE_SPEECH =
  'Nouvelle mise à disposition. Prise en charge à Rue de Rivoli, Paris 1er. 3 heures, 150 euros.';

const alert = () => fakes.audio.players[0];

async function openRequest() {
  const view = await openScreen(RideRequestScreen, {
    route: 'RideRequestScreen',
    params: { id: '42' },
  });
  return view;
}

/** The alert's first pass reaches its end. */
async function endFirstPass() {
  alert().finish();
  await pass(0);
}

const hire = (status: string): JsonObject => ({
  id: 9,
  status,
  status_label: 'En attente de votre réponse',
  client_name: 'Agence',
  pickup_address: 'Musée du Louvre, Rue de Rivoli, 75001 Paris',
  scheduled_at: '2025-03-07T09:30:00',
  duration_hours: 3,
  hourly_rate: 50,
  final_price: 150,
  options: [],
  expenses: [],
});

beforeEach(async () => {
  serveRide();
  fakeApi.on('PATCH', '/rides/42/decline', {});
});

describe('a ride request read aloud', () => {
  it('lets the alert finish its pass, says the offer once, then loops the alert again', async () => {
    await openRequest();
    expect(alert()).toMatchObject({ sound: 'ride_request', loop: false, playing: true });
    expect(fakes.speech.spoken).toEqual([]);

    await endFirstPass();
    expect(fakes.speech.speaking).toBe(RIDE_SPEECH);
    expect(alert().playing).toBe(false);

    fakes.speech.finish();
    await pass(0);
    expect(alert()).toMatchObject({ loop: true, playing: true });
    await pass(20_000);
    expect(fakes.speech.spoken).toEqual([RIDE_SPEECH]);
  });

  it('says nothing when the driver turned it off, and the alert keeps looping', async () => {
    await fakes.storage.setItem('announce_offers', 'false');
    await openRequest();
    await pass(5_000);
    expect(alert()).toMatchObject({ loop: true, playing: true });
    expect(fakes.speech.spoken).toEqual([]);
  });

  it('says it at once when the alert could not start', async () => {
    fakes.audio.failVolume = true;
    await openRequest();
    expect(fakes.speech.speaking).toBe(RIDE_SPEECH);
  });

  it.each([
    ['an accept', '✓ Accepter'],
    ['a decline', '✕ Refuser'],
  ])('is cut off by %s before the server answers, and not said again', async (_case, button) => {
    fakeApi.on(
      'PATCH',
      /^\/rides\/42\/(accept|decline)$/,
      () => new Promise<Reply>(() => undefined),
    );
    await openRequest();
    await endFirstPass();
    expect(fakes.speech.speaking).toBe(RIDE_SPEECH);

    await fireEvent.press(screen.getByText(button));

    expect(fakes.speech.speaking).toBeNull();
    await pass(5_000);
    expect(fakes.speech.spoken).toEqual([RIDE_SPEECH]);
    expect(alert().playing).toBe(false);
  });

  it('is never said when the answer comes before the alert has finished its pass', async () => {
    fakeApi.on('PATCH', '/rides/42/accept', () => new Promise<Reply>(() => undefined));
    await openRequest();
    await fireEvent.press(screen.getByText('✓ Accepter'));
    alert().finish();
    await pass(1_000);
    expect(fakes.speech.spoken).toEqual([]);
  });

  it('stops when the countdown ends', async () => {
    await openRequest();
    await endFirstPass();
    await pass(30_000);
    expect(fakes.speech.speaking).toBeNull();
    expect(fakeApi.callsTo('PATCH', '/rides/42/decline')).toHaveLength(1);
  });
});

describe('a hire offer read aloud', () => {
  async function openHire(status: string) {
    const held = hire(status);
    fakeApi.on('GET', '/dispositions/9', () => ({ body: { disposition: held } }));
    fakeApi.on('POST', '/dispositions/9/decline', () => {
      held.status = 'declined';
      return { body: {} };
    });
    await openScreen(DispositionScreen, { route: 'DispositionScreen', params: { id: '9' } });
  }

  it('is said once when its countdown starts, and cut off by a decline', async () => {
    await openHire('pending');
    expect(fakes.speech.speaking).toBe(HIRE_SPEECH);

    await fireEvent.press(screen.getByText('✕ Refuser'));
    expect(fakes.speech.speaking).toBeNull();
    await pass(10_000);
    expect(fakes.speech.spoken).toEqual([HIRE_SPEECH]);
  });

  it('is cut off when the time to answer runs out', async () => {
    await openHire('pending');
    await pass(60_000);
    expect(fakes.speech.speaking).toBeNull();
    expect(fakes.speech.spoken).toEqual([HIRE_SPEECH]);
  });

  it('stops when the screen closes', async () => {
    await openHire('pending');
    await act(async () => {
      routerProvider().go(routes.home());
    });
    expect(fakes.speech.speaking).toBeNull();
  });

  it('says nothing of a hire already accepted', async () => {
    await openHire('accepted');
    await pass(5_000);
    expect(fakes.speech.spoken).toEqual([]);
  });
});
