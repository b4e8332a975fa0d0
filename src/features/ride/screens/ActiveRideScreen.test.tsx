import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes } from '../../../../test/fakes';
import { fakeApi, type RecordedCall, type Reply } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { config } from '../../../core/config';
import { duty } from '../../../core/services/duty/duty';
import { stageLog } from '../../../core/services/stage_log';
import { colors } from '../../../core/theme/colors';
import { palette, shades } from '../../../core/theme/palette';
import { overlayStore } from '../../../core/ui/overlay_store';
import type { JsonObject } from '../../../core/api/json';
import { rideJson } from '../../../../test/ride_fixture';
import { pass } from '../../../../test/time';
import ActiveRideScreen from './ActiveRideScreen';

const directions = (destination: string) =>
  `${config.googleMapsHost}/maps/dir/?api=1&destination=${destination}&destination_place_id=&travelmode=driving`;
const TO_PICKUP = directions('48.8566,2.3522');
const TO_DROPOFF = directions('48.8443,2.3744');

/** The server holds the ride; each stage action moves `status` as the real one would. */
function holdRide(ride: JsonObject = rideJson()) {
  const held = { ...ride };
  fakeApi.on('GET', '/rides/42', () => ({ body: { ride: held } }));
  const next: Record<string, string> = {
    arrive: 'driver_arrived',
    start: 'in_progress',
    complete: 'completed',
  };
  fakeApi.on('PATCH', /^\/rides\/42\/(arrive|start|complete)$/, (call: RecordedCall) => {
    held.status = next[call.path.split('/').pop() ?? ''];
    return { body: {} };
  });
}

async function openActiveRide() {
  const view = await openScreen(ActiveRideScreen, {
    route: 'ActiveRideScreen',
    params: { id: '42' },
  });
  return view;
}

function slowly(ms: number, reply: Reply): Promise<Reply> {
  return new Promise((resolve) => setTimeout(() => resolve(reply), ms));
}

const rideReads = () => fakeApi.callsTo('GET', '/rides/42').length;
const cues = () => fakes.audio.players.map((p) => p.sound);

describe('ActiveRideScreen', () => {
  it('walks a ride through its stages: each its title and button, each tap its action and cue', async () => {
    holdRide(rideJson({ status: 'driver_en_route' }));
    await openActiveRide();
    const shown = () => ({
      title: ['🗺️ En route vers le client', '⏳ En attente du client', '🛣️ Course en cours'].find(
        (title) => screen.queryByText(title) !== null,
      ),
      noShow: screen.queryByText('❌ Client non présenté') !== null,
    });

    const walk: object[] = [];
    const times: string[] = [];
    for (const label of [
      '📍 Je suis au point de rendez-vous',
      '🚗 Démarrer — Client à bord',
      '✅ Terminer la course',
    ]) {
      walk.push(shown());
      times.push(new Date().toISOString());
      await fireEvent.press(screen.getByText(label));
      // The answer, the re-read and the stage button's settling time.
      await pass(2_000);
    }

    expect(walk).toEqual([
      { title: '🗺️ En route vers le client', noShow: true },
      { title: '⏳ En attente du client', noShow: true },
      { title: '🛣️ Course en cours', noShow: false },
    ]);
    expect(fakeApi.calls.filter((c) => c.method === 'PATCH').map((c) => [c.path, c.body])).toEqual([
      ['/rides/42/arrive', { occurred_at: times[0] }],
      ['/rides/42/start', { occurred_at: times[1] }],
      ['/rides/42/complete', { occurred_at: times[2] }],
    ]);
    expect(cues()).toEqual(['action_btn', 'action_btn', 'ride_complete']);
  });

  it.each([
    ['assigned', '🗺️ En route vers le client', true],
    ['cancelled', 'Course active', false],
    [null, 'Course active', false],
  ])(
    'status %p (null: the read failed) shows "%s", the arrival button, no-show offered %p',
    async (status, title, noShow) => {
      if (status === null) fakeApi.fail('GET', '/rides/42', 500, 'Erreur serveur');
      else holdRide(rideJson({ status }));
      await openActiveRide();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(status === null ? '€—' : '€42.50')).toBeTruthy();
      expect(screen.getByText('📍 Je suis au point de rendez-vous')).toBeTruthy();
      expect(screen.queryByText('❌ Client non présenté') !== null).toBe(noShow);
    },
  );

  it('re-reads the ride every 8 seconds and, after "start", opens navigation to the drop-off half a second after the re-read', async () => {
    holdRide(rideJson({ status: 'driver_arrived' }));
    await openActiveRide();
    await pass(16_000);
    expect(rideReads()).toBe(3);

    // The re-read that follows "start" takes a second to come back.
    fakeApi.on('GET', '/rides/42', () =>
      slowly(1_000, { body: { ride: rideJson({ status: 'in_progress' }) } }),
    );
    await fireEvent.press(screen.getByText('🚗 Démarrer — Client à bord'));
    await pass(1_000);
    expect(screen.getByText('🛣️ Course en cours')).toBeTruthy();
    await pass(499);
    expect(fakes.links.opened).toEqual([]);
    await pass(1);
    expect(fakes.links.opened).toEqual([TO_DROPOFF]);
  });

  it('after "complete" shows the green message, stops re-reading and goes home two seconds later', async () => {
    holdRide(rideJson({ status: 'in_progress' }));
    const view = await openActiveRide();
    // One second before a periodic read is due, which must not happen any more.
    await pass(7_000);
    await fireEvent.press(screen.getByText('✅ Terminer la course'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: '✅ Course terminée ! Bien joué !',
      color: shades.green,
      durationMs: 4000,
    });
    const reads = rideReads();
    await pass(1_999);
    expect(view.currentRoute()?.name).toBe('ActiveRideScreen');
    await pass(1);
    expect(view.stack()).toEqual(['DriverHomeScreen']);
    await pass(16_000);
    expect(rideReads()).toBe(reads);
  });

  it('a double tap sends one stage action; the buttons stay inert until its answer has settled', async () => {
    holdRide(rideJson({ status: 'assigned' }));
    fakeApi.on('PATCH', '/rides/42/arrive', () => slowly(1_000, { body: {} }));
    await openActiveRide();
    const arrive = screen.getByText('📍 Je suis au point de rendez-vous');
    await fireEvent.press(arrive);
    await fireEvent.press(arrive);
    await fireEvent.press(screen.getByText('❌ Client non présenté'));
    await pass(500);
    expect(fakeApi.calls.filter((c) => c.method === 'PATCH').map((c) => c.path)).toEqual([
      '/rides/42/arrive',
    ]);
    expect(overlayStore.getSnapshot().overlays).toEqual([]);
    expect(screen.queryByText('📍 Je suis au point de rendez-vous')).toBeNull();
    // Answered at 1 s: the button takes taps again 0.8 s later.
    await pass(1_299);
    expect(screen.queryByText('📍 Je suis au point de rendez-vous')).toBeNull();
    await pass(1);
    expect(screen.getByText('📍 Je suis au point de rendez-vous')).toBeTruthy();
  });

  it('shows a failed stage action in alertRed and stays on the stage', async () => {
    holdRide(rideJson({ status: 'assigned' }));
    fakeApi.fail('PATCH', '/rides/42/arrive', 422, 'Exception: Trop loin du point de rendez-vous');
    await openActiveRide();
    await fireEvent.press(screen.getByText('📍 Je suis au point de rendez-vous'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Trop loin du point de rendez-vous',
      color: palette.alertRed,
    });
    expect(screen.getByText('🗺️ En route vers le client')).toBeTruthy();
  });

  it.each([
    [{ no_show_fee: 7.5 }, 'Course annulée — Frais : €7.50 facturés au client.'],
    [{}, 'Course annulée — Frais : €0.00 facturés au client.'],
  ])(
    'a confirmed no-show answered %p shows "%s" in orange, stops re-reading, home 3 seconds later',
    async (answer, text) => {
      holdRide(rideJson({ status: 'driver_arrived' }));
      fakeApi.on('PATCH', '/rides/42/no-show', answer);
      const view = await openActiveRide();
      // One second before a periodic read is due, which must not happen any more.
      await pass(7_000);
      await fireEvent.press(screen.getByText('❌ Client non présenté'));
      const tappedAt = new Date().toISOString();
      await fireEvent.press(screen.getByText('Confirmer'));
      await pass(0);
      const reads = rideReads();
      // No arrival known to this phone, no position read: only the tap's time.
      expect(fakeApi.callsTo('PATCH', '/rides/42/no-show').map((c) => c.body)).toEqual([
        { occurred_at: tappedAt },
      ]);
      expect(overlayStore.getSnapshot().message).toMatchObject({ text, color: shades.orange });
      await pass(2_999);
      expect(view.currentRoute()?.name).toBe('ActiveRideScreen');
      await pass(1);
      expect(view.stack()).toEqual(['DriverHomeScreen']);
      expect(rideReads()).toBe(reads);
    },
  );

  it('a failed no-show is shown in red; the ride goes on being re-read', async () => {
    holdRide(rideJson({ status: 'driver_arrived' }));
    fakeApi.fail('PATCH', '/rides/42/no-show', 409, 'Exception: Attendez encore un peu');
    const view = await openActiveRide();
    await fireEvent.press(screen.getByText('❌ Client non présenté'));
    await fireEvent.press(screen.getByText('Confirmer'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Attendez encore un peu',
      color: colors.error,
    });
    const reads = rideReads();
    await pass(8_000);
    expect(rideReads()).toBe(reads + 1);
    expect(view.currentRoute()?.name).toBe('ActiveRideScreen');
  });

  it('while the no-show question is open the stage button waits, disabled, without a progress circle', async () => {
    holdRide(rideJson({ status: 'driver_arrived' }));
    await openActiveRide();
    await fireEvent.press(screen.getByText('❌ Client non présenté'));
    expect(screen.getByText('Confirmer')).toBeTruthy();
    expect(screen.getByText('🚗 Démarrer — Client à bord')).toBeTruthy();
    expect(screen.getByTestId('stage-button')).toBeDisabled();
    await fireEvent.press(screen.getByText('Annuler'));
    // The lock's settling time after any action.
    await pass(800);
    expect(screen.getByTestId('stage-button')).toBeEnabled();
  });

  describe("a ride that is not the driver's", () => {
    it.each([
      [403, 'Cette course ne vous est pas attribuée.'],
      [404, 'Course introuvable.'],
    ])(
      'answered %p: "Course introuvable" with the way home, no stage button, no more reads',
      async (status, message) => {
        fakeApi.fail('GET', '/rides/42', status, message);
        const view = await openActiveRide();
        expect(screen.getByText('Course introuvable')).toBeTruthy();
        expect(
          screen.getByText('Elle a peut-être été annulée ou confiée à un autre chauffeur.'),
        ).toBeTruthy();
        expect(screen.queryByTestId('stage-button')).toBeNull();
        expect(screen.queryByText('€—')).toBeNull();
        await pass(16_000);
        expect(rideReads()).toBe(1);
        await fireEvent.press(screen.getByText("Retour à l'accueil"));
        expect(view.stack()).toEqual(['DriverHomeScreen']);
      },
    );

    it('given to another driver during the ride: the next read ends on the same state, the back goes home', async () => {
      holdRide(rideJson({ status: 'driver_en_route' }));
      const view = await openActiveRide();
      expect(screen.getByTestId('stage-button')).toBeTruthy();
      fakeApi.fail('GET', '/rides/42', 404, 'Course introuvable.');
      await pass(8_000);
      expect(screen.getByText('Course introuvable')).toBeTruthy();
      expect(screen.queryByTestId('stage-button')).toBeNull();
      await fireEvent.press(screen.getByLabelText('Retour'));
      expect(view.stack()).toEqual(['DriverHomeScreen']);
    });

    it('a server failure is not taken for it: the ride screen stays', async () => {
      holdRide(rideJson({ status: 'driver_en_route' }));
      await openActiveRide();
      fakeApi.fail('GET', '/rides/42', 500, 'Erreur serveur');
      await pass(8_000);
      expect(screen.queryByText('Course introuvable')).toBeNull();
      expect(screen.getByTestId('stage-button')).toBeTruthy();
    });
  });

  it('a no-show answered "Annuler" sends nothing', async () => {
    holdRide(rideJson({ status: 'assigned' }));
    await openActiveRide();
    await fireEvent.press(screen.getByText('❌ Client non présenté'));
    expect(
      screen.getByText(/Des frais de déplacement \(minimum 5€ ou 20% du tarif\)/),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Annuler'));
    await pass(0);
    expect(fakeApi.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
  });

  it.each([
    ['Naviguer', { status: 'driver_en_route' }, [TO_PICKUP]],
    ['Naviguer', { status: 'in_progress' }, [TO_DROPOFF]],
    [
      'Naviguer',
      { status: 'in_progress', dropoff: { address: 'Quai', lat: 48.5, lng: 2 } },
      [directions('48.5,2.0')],
    ],
    ['Appeler le passager', {}, ['tel:+33612345678']],
    ['Appeler le passager', { passenger: { full_name: 'Léa Martin' } }, []],
  ])('%s with %p opens %p', async (button, overrides, opened) => {
    holdRide(rideJson(overrides));
    await openActiveRide();
    await fireEvent.press(screen.getByLabelText(button));
    await pass(0);
    expect(fakes.links.opened).toEqual(opened);
  });

  it('with a pick-up latitude of 0 opens on the centre of France without a pick-up pin; centring goes to latitude 0', async () => {
    holdRide(rideJson({ pickup: { address: 'Inconnue', lat: 0, lng: 2.3522 } }));
    await openActiveRide();
    expect(fakes.mapView.props.initialCamera).toEqual({
      center: { latitude: 46.6, longitude: 1.9 },
      zoom: 14,
    });
    expect(fakes.mapView.props.markers.map((m) => m.title)).toEqual(['🏁 Arrivée']);
    await fireEvent.press(screen.getByLabelText('Centrer la carte'));
    expect(fakes.mapView.moves).toEqual([
      { kind: 'animateTo', center: { latitude: 0, longitude: 2.3522 }, zoom: 15 },
    ]);
  });
});

describe('ActiveRideScreen in a dead zone', () => {
  const offline = () => {
    throw new TypeError('Network request failed');
  };

  it('keeps an arrival without network: the next stage at once, its meter, the waiting send, then one replay with the tap', async () => {
    holdRide(rideJson({ status: 'driver_en_route' }));
    let online = false;
    const arrivals: RecordedCall[] = [];
    fakeApi.on('PATCH', '/rides/42/arrive', (call: RecordedCall) => {
      arrivals.push(call);
      if (!online) offline();
      return { body: {} };
    });
    await openActiveRide();
    const tappedAt = new Date().toISOString();

    await fireEvent.press(screen.getByText('📍 Je suis au point de rendez-vous'));
    await pass(0);

    expect(screen.getByText('⏳ En attente du client')).toBeTruthy();
    expect(screen.getByTestId('waiting-send')).toHaveTextContent('⏳ Envoi en attente du réseau');
    expect(overlayStore.getSnapshot().message).toBeNull();
    await pass(252_000);
    expect(screen.getByTestId('waiting-meter')).toHaveTextContent(/Attente : 04:12/);

    online = true;
    await act(() => stageLog().replay());
    await pass(0);

    expect(arrivals.map((call) => call.body)).toEqual([
      { occurred_at: tappedAt },
      { occurred_at: tappedAt },
    ]);
    expect(new Set(arrivals.map((call) => call.headers['idempotency-key'])).size).toBe(1);
    expect(screen.queryByTestId('waiting-send')).toBeNull();
  });

  it('a refusal at the tap is kept nowhere: red message, same stage', async () => {
    holdRide(rideJson({ status: 'driver_en_route' }));
    fakeApi.fail('PATCH', '/rides/42/arrive', 409, 'Course annulée');
    await openActiveRide();
    await fireEvent.press(screen.getByText('📍 Je suis au point de rendez-vous'));
    await pass(0);
    expect(overlayStore.getSnapshot().message).toMatchObject({ text: 'Course annulée' });
    expect(screen.getByText('🗺️ En route vers le client')).toBeTruthy();
    expect(screen.queryByTestId('waiting-send')).toBeNull();
    expect(stageLog().getSnapshot()).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    // case, minutes since the arrival, the meter's free text, its colour
    ['within the free waiting', 3, 'Gratuite encore 01:59', palette.slate],
    ['past the free waiting', 7, 'Attente gratuite dépassée : +3 min', shades.orange],
  ])('the waiting meter %s', async (_, minutes, freeText, color) => {
    const arrivedAt = new Date(Date.now() - minutes * 60_000).toISOString();
    holdRide(
      rideJson({ status: 'driver_arrived', arrived_at: arrivedAt, free_waiting_minutes: 5 }),
    );
    await openActiveRide();
    await pass(1000);
    const free = screen.getByText(freeText);
    expect(StyleSheet.flatten(free.props.style)).toMatchObject({ color });
  });

  it('a no-show carries the wait and the positions, and its question says the free waiting is not over', async () => {
    const arrivedAt = new Date(Date.now() - 190_000).toISOString();
    holdRide(
      rideJson({ status: 'driver_arrived', arrived_at: arrivedAt, free_waiting_minutes: 5 }),
    );
    fakeApi.on('PATCH', '/rides/42/no-show', { no_show_fee: 8.5 });
    duty().notePositionRead({ latitude: 48.857, longitude: 2.353, accuracy: 9 });
    await openActiveRide();

    await fireEvent.press(screen.getByText('❌ Client non présenté'));
    const note = screen.getByText(
      'Temps d’attente : 03:10 — l’attente gratuite n’est pas écoulée (encore 01:50)',
    );
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({ color: shades.orange });
    const tappedAt = new Date().toISOString();
    await fireEvent.press(screen.getByText('Confirmer'));
    await pass(0);

    expect(fakeApi.callsTo('PATCH', '/rides/42/no-show').map((call) => call.body)).toEqual([
      {
        occurred_at: tappedAt,
        arrived_at: arrivedAt,
        waited_seconds: 190,
        tap_position: { lat: 48.857, lng: 2.353, accuracy_m: 9 },
      },
    ]);
  });
});
