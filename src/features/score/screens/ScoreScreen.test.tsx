import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, never } from '../../../../test/fake_api';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import { metals } from '../../../core/theme/palette';
import ScoreScreen from './ScoreScreen';

function scoreJson(overrides: JsonObject = {}): JsonObject {
  return {
    global: 73.456,
    level: 'silver',
    level_emoji: '🥈',
    calculated_at: '19/12/2026 08:15',
    acceptance_rate: 90,
    punctuality_rate: 66.7,
    cancellation_rate: 12,
    completion_rate: 75,
    avg_rating: 4.26,
    rides_last_30d: 8,
    rides_total: 9,
    total_rated: 9,
    rating_distribution: { '5': { count: 6, percent: 66.7 } },
    next_level: { level: 'gold', needed: 80, gap: 6.5 },
    ...overrides,
  };
}

async function openScore() {
  const view = await openScreen(ScoreScreen, { route: 'ScoreScreen' });
  return view;
}

const loading = () => screen.queryByLabelText('Chargement') !== null;
const bar = (label: string) => screen.getByLabelText(label).props.accessibilityValue.now;

describe('ScoreScreen', () => {
  it('shows the level card, the rates, the figures, the ratings and the next level', async () => {
    fakeApi.on('GET', '/drivers/score', { score: scoreJson() });
    await openScore();
    expect(screen.getByTestId('score-level')).toHaveTextContent('SILVER');
    expect(screen.getByTestId('score-level')).toHaveStyle({ color: metals.silver });
    expect(screen.getByText('73.5')).toBeTruthy();
    expect(screen.getByTestId('score-ring').props.accessibilityValue.now).toBe(73);
    for (const text of [
      'Calculé 19/12/2026 08:15',
      '90.0%',
      '12.0%',
      '4.3/5',
      '8 courses',
      '9 courses',
      '9 avis',
      '🎯 Prochain niveau : GOLD',
      'Il vous manque 6.5 points pour atteindre gold',
      'Acceptez un maximum de courses proposées',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(bar('❌ Annulations')).toBe(88);
    expect(bar('5 étoiles')).toBe(67);
    expect([4, 3, 2, 1].map((stars) => bar(`${stars} étoiles`))).toEqual([0, 0, 0, 0]);
    expect(bar('Progression')).toBe(92);
  });

  it('leaves out the ratings and next-level cards when the server sends neither', async () => {
    fakeApi.on('GET', '/drivers/score', {
      score: scoreJson({ rating_distribution: null, next_level: null }),
    });
    await openScore();
    expect(screen.queryByText('⭐ Distribution des notes')).toBeNull();
    expect(screen.queryByText(/Prochain niveau/)).toBeNull();
    expect(screen.getByText('💡 Conseils pour améliorer votre score')).toBeTruthy();
  });

  it.each([
    ['no score yet', () => fakeApi.on('GET', '/drivers/score', { score: null })],
    ['a failed first load', () => fakeApi.fail('GET', '/drivers/score', 500, 'Erreur serveur')],
  ])('%s shows "Score non encore calculé"', async (_case, serve) => {
    serve();
    await openScore();
    expect(screen.getByText('Score non encore calculé')).toBeTruthy();
    expect(
      screen.getByText('Effectuez des courses pour obtenir\nvotre score de fiabilité'),
    ).toBeTruthy();
    expect(screen.queryByText('Erreur serveur')).toBeNull();
  });

  it.each([
    ['the refresh button', () => fireEvent.press(screen.getByLabelText('Actualiser'))],
    [
      'a pull on the list',
      () =>
        act(async () => screen.getByTestId('score-list').props.refreshControl.props.onRefresh()),
    ],
  ])('%s replaces the whole view by the progress until the answer comes', async (_case, pull) => {
    fakeApi.on('GET', '/drivers/score', { score: scoreJson() });
    await openScore();
    fakeApi.on('GET', '/drivers/score', () => never());
    await pull();
    expect(loading()).toBe(true);
    expect(screen.queryByText('SILVER')).toBeNull();
  });

  it('a failed reload keeps the score shown', async () => {
    fakeApi.on('GET', '/drivers/score', { score: scoreJson() });
    await openScore();
    fakeApi.fail('GET', '/drivers/score', 503, 'Indisponible');
    await fireEvent.press(screen.getByLabelText('Actualiser'));
    await pass(0);
    expect(loading()).toBe(false);
    expect(screen.getByText('SILVER')).toBeTruthy();
  });
});
