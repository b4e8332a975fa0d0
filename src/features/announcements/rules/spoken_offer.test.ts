import { readHire } from '../../../shared/models/hire';
import { readDriverRide } from '../../../shared/models/ride';
import { hireOffer, offerSpeech, rideOffer, type SpokenOffer } from './spoken_offer';

const ride: SpokenOffer = {
  heading: 'Nouvelle course',
  pickup: 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris',
  dropoff: 'Tour Eiffel, Champ de Mars, 75007 Paris',
  distanceKm: 6.42,
  hours: null,
  price: 25.5,
};

describe('the offer said aloud', () => {
  it.each<[string, Partial<SpokenOffer>, string]>([
    [
      'a whole ride',
      {},
      'Nouvelle course. Prise en charge à Rue de Dunkerque, Paris 10e, vers Tour Eiffel. 6,4 kilomètres, 25 euros 50.',
    ],
    [
      'without a drop-off',
      { dropoff: null },
      'Nouvelle course. Prise en charge à Rue de Dunkerque, Paris 10e. 6,4 kilomètres, 25 euros 50.',
    ],
    [
      'without a distance',
      { distanceKm: 0, price: 30 },
      'Nouvelle course. Prise en charge à Rue de Dunkerque, Paris 10e, vers Tour Eiffel. 30 euros.',
    ],
    [
      'without a pick-up',
      { pickup: '' },
      'Nouvelle course. Vers Tour Eiffel. 6,4 kilomètres, 25 euros 50.',
    ],
    [
      'a hire, its length instead of a distance',
      {
        heading: 'Nouvelle mise à disposition',
        dropoff: null,
        distanceKm: null,
        hours: 3.5,
        price: 210,
      },
      'Nouvelle mise à disposition. Prise en charge à Rue de Dunkerque, Paris 10e. 3 heures 30, 210 euros.',
    ],
  ])('%s', (_case, change, expected) => {
    expect(offerSpeech({ ...ride, ...change })).toBe(expected);
  });

  it('reads a ride record, an empty drop-off as none', () => {
    const record = readDriverRide({
      pickup: { address: 'Place de la Bastille, 75011 Paris' },
      dropoff: { address: '' },
      pricing: { final_price: '18.20' },
      distance_km: 4,
    });
    expect(offerSpeech(rideOffer(record))).toBe(
      'Nouvelle course. Prise en charge à Place de la Bastille, Paris 11e. 4 kilomètres, 18 euros 20.',
    );
  });

  it.each([
    [
      'pending',
      'Nouvelle mise à disposition. Prise en charge à Rue de Rivoli, Paris 1er, vers Orly. 4 heures, 260 euros.',
    ],
    ['accepted', null],
    ['in_progress', null],
  ])('a hire with the status %p is said %p', (status, expected) => {
    const offer = hireOffer(
      readHire({
        status,
        pickup_address: 'Musée du Louvre, Rue de Rivoli, 75001 Paris',
        dropoff_address: 'Orly',
        // The length already holds any extension.
        duration_hours: 4,
        extra_hours: 1,
        final_price: 260,
      }),
    );
    expect(offer && offerSpeech(offer)).toBe(expected);
  });
});
