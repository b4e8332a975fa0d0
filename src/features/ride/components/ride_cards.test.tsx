import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { readDriverRide } from '../../../shared/models/ride';
import { PassengerCard } from './PassengerCard';
import { RideInfoCard } from './RideInfoCard';

const ride = (json: object) => readDriverRide(json as Record<string, never>);

describe('ride cards', () => {
  it.each([
    [
      'a named passenger',
      { passenger: { full_name: 'nadia H.', total_rides: 3 } },
      ['N', 'nadia H.', '3 courses'],
    ],
    // Counted as on the earnings and the score: the singular for 0 and 1.
    ['no passenger', { passenger: null }, ['—', '0 course']],
    ['a first-time passenger', { passenger: { full_name: 'Léa', total_rides: 1 } }, ['1 course']],
    [
      'a loyalty level',
      { passenger: { full_name: 'Éric', loyalty_level: 'gold' } },
      ['É', '0 course', 'gold'],
    ],
  ])('the passenger card of %s', async (_case, json, texts) => {
    await render(<PassengerCard ride={ride(json)} />);
    texts.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  });

  it.each([
    ['nothing known', {}, ['0.0 km', '— min']],
    ['distance and duration', { distance_km: '12.44', duration: '25' }, ['12.4 km', '25 min']],
  ])('the information card with %s', async (_case, json, texts) => {
    await render(<RideInfoCard ride={ride(json)} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });
});
