import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import DriverIncidentScreen from './DriverIncidentScreen';

async function openReport(params: { ride_id?: string } = {}) {
  await openScreen(DriverIncidentScreen, { route: 'DriverIncidentScreen', params });
}

async function report(description: string) {
  await fireEvent.changeText(screen.getByTestId('incident-description'), description);
  await fireEvent.press(screen.getByTestId('incident-send'));
  await pass(0);
}

const reports = () => fakeApi.callsTo('POST', '/incidents').map((c) => c.body);
const box = (id: string) => screen.queryByTestId(id);

describe('DriverIncidentScreen', () => {
  it('refuses nine letters between spaces before any request', async () => {
    await openReport();
    await report('   abcdefghi   ');
    expect(reports()).toEqual([]);
    expect(box('incident-error')).toHaveTextContent(
      'Description trop courte (minimum 10 caractères)',
    );
  });

  it.each([
    [{ ride_id: '42' }, '42'],
    [{}, null],
  ])(
    'sends route %j with ride_id %p, the chosen kind and the text as typed',
    async (params, rideId) => {
      fakeApi.on('POST', '/incidents', { message: 'ok' });
      await openReport(params);
      await fireEvent.press(screen.getByLabelText('🔧 Dégradation véhicule'));
      await report('  abcdefghij  ');
      expect(reports()).toEqual([
        {
          ride_id: rideId,
          incident_type: 'damage',
          description: '  abcdefghij  ',
          target_type: 'passenger',
        },
      ]);
    },
  );

  it('starts on the first kind; after a report the field empties, the kind stays and the green box stays above a later error', async () => {
    fakeApi.on('POST', '/incidents', { message: 'ok' });
    await openReport();
    expect(
      screen.getByLabelText('😤 Comportement passager').props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByLabelText('🚨 Problème sécurité'));
    await report('Passager agressif à la descente');
    expect(box('incident-sent')).toHaveTextContent('✅ Signalement envoyé.');
    expect(screen.getByTestId('incident-description').props.value).toBe('');
    expect(screen.getByLabelText('🚨 Problème sécurité').props.accessibilityState).toMatchObject({
      checked: true,
    });

    await report('court');
    expect(box('incident-sent')).toBeTruthy();
    expect(box('incident-error')).toHaveTextContent(
      'Description trop courte (minimum 10 caractères)',
    );
  });

  it('shows a failure in the red box and keeps the text for another try', async () => {
    fakeApi.fail('POST', '/incidents', 404, 'Exception: Course introuvable');
    await openReport({ ride_id: '42' });
    await report('Le passager a renversé son café');
    expect(box('incident-error')).toHaveTextContent('Course introuvable');
    expect(box('incident-sent')).toBeNull();
    expect(screen.getByTestId('incident-description').props.value).toBe(
      'Le passager a renversé son café',
    );
  });

  it('sends one report at a time', async () => {
    fakeApi.on('POST', '/incidents', never);
    await openReport();
    await report('Passager absent au rendez-vous');
    await fireEvent.press(screen.getByTestId('incident-send'));
    await pass(0);
    expect(reports()).toHaveLength(1);
  });
});
