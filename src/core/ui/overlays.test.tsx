import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../../test/render';
import { routerProvider } from '../../shared/providers/router_provider';
import { palette } from '../theme/palette';
import { confirm } from './confirm';
import { showDialog, showSheet } from './dialogs';
import { showError } from './messages';
import { overlayStore } from './overlay_store';
import { routes } from '../router';
import { useScreenKey } from '../router/use_screen_key';

const Blank = () => <Text>screen</Text>;

describe('app-wide overlays', () => {
  it('a dialog resolves with the value it was closed with', async () => {
    await renderScreen(Blank, { route: 'DriverHomeScreen' });
    let answer: string | undefined = 'unset';
    await act(() => {
      void showDialog<string>((close) => (
        <Button onPress={() => close('gmaps')}>Choisir</Button>
      )).then((v) => (answer = v));
    });
    await fireEvent.press(screen.getByText('Choisir'));
    expect(answer).toBe('gmaps');
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('a dismissed sheet resolves with no value', async () => {
    await renderScreen(Blank, { route: 'DriverHomeScreen' });
    let answer: string | undefined = 'unset';
    await act(() => {
      void showSheet<string>(() => <Text>Choisir la navigation</Text>).then((v) => (answer = v));
    });
    expect(screen.getByText('Choisir la navigation')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Fermer'));
    expect(answer).toBeUndefined();
  });

  it('confirm is true only on the confirm button', async () => {
    await renderScreen(Blank, { route: 'DriverHomeScreen' });
    const answers: boolean[] = [];
    for (const label of ['Confirmer', 'Annuler']) {
      await act(() => {
        void confirm({ title: 'Sûr ?', message: 'Vraiment ?', confirmLabel: 'Confirmer' }).then(
          (v) => answers.push(v),
        );
      });
      await fireEvent.press(screen.getByText(label));
    }
    await act(() => {
      void confirm({ title: 'Sûr ?', message: 'Vraiment ?', confirmLabel: 'Confirmer' }).then((v) =>
        answers.push(v),
      );
    });
    await act(() => overlayStore.closeAll());
    expect(answers).toEqual([true, false, false]);
  });

  it('a message bar shows its text in its colour', async () => {
    await renderScreen(Blank, { route: 'DriverHomeScreen' });
    await act(() => showError('Erreur réseau'));
    expect(screen.getByText('Erreur réseau')).toBeTruthy();
    expect(overlayStore.getSnapshot().message).toMatchObject({
      text: 'Erreur réseau',
      color: palette.alertRed,
    });
  });
});

it('a dialog left open closes when another screen is shown', async () => {
  await renderScreen(Blank, { route: 'DriverHomeScreen' });
  let answer: string | undefined = 'unset';
  await act(() => {
    void showDialog<string>(() => <Text>Client non présenté</Text>).then((v) => (answer = v));
  });
  await act(() => void routerProvider().push(routes.rideRequest('5')!));
  expect(screen.queryByText('Client non présenté')).toBeNull();
  expect(answer).toBeUndefined();
});

describe('a dialog held by its screen', () => {
  function Holder() {
    const key = useScreenKey();
    return (
      <Button onPress={() => void showDialog(() => <Text>Course imminente</Text>, { heldBy: key })}>
        Alerter
      </Button>
    );
  }
  const shown = () => screen.queryByText('Course imminente') !== null;

  it('hides under another screen, shows again on return and closes with its screen', async () => {
    await renderScreen(Holder, { route: 'AssignedRidesScreen' });
    let answer: string | undefined = 'unset';
    await act(() => {
      void showDialog<string>(() => <Text>Autre dialogue</Text>).then((v) => (answer = v));
    });
    await fireEvent.press(screen.getByText('Alerter'));
    expect(shown()).toBe(true);

    await act(() => void routerProvider().push(routes.activeRide('1')!));
    expect(shown()).toBe(false);
    expect(answer).toBeUndefined();
    await act(() => void routerProvider().push(routes.chat(3)!));
    await act(() => routerProvider().back());
    expect(shown()).toBe(false);
    await act(() => routerProvider().back());
    expect(shown()).toBe(true);

    await act(() => void routerProvider().go(routes.home()));
    expect(shown()).toBe(false);
    expect(overlayStore.getSnapshot().overlays).toEqual([]);
  });
});
