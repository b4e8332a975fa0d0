import type { JsonObject } from '../../../core/api/json';
import { noShowEvidence, noShowMessage, noShowWaitNote } from './no_show';
import { waitingMeter } from './waiting';

describe('noShowMessage', () => {
  it.each<[JsonObject, string]>([
    [{ no_show_fee: 7.69 }, 'Course annulée — Frais : €7.69 facturés au client.'],
    [{ no_show_fee: 7.5 }, 'Course annulée — Frais : €7.50 facturés au client.'],
    [{ no_show_fee: 5 }, 'Course annulée — Frais : €5.00 facturés au client.'],
    [{ no_show_fee: '12.4' }, 'Course annulée — Frais : €12.40 facturés au client.'],
    [{}, 'Course annulée — Frais : €0.00 facturés au client.'],
    [{ no_show_fee: null }, 'Course annulée — Frais : €0.00 facturés au client.'],
    [{ no_show_fee: 'gratuit' }, 'Course annulée — Frais : €— facturés au client.'],
    [{ no_show_fee: true }, 'Course annulée — Frais : €— facturés au client.'],
  ])('answer %p reads "%s"', (answer, text) => {
    expect(noShowMessage(answer)).toBe(text);
  });
});

describe('noShowWaitNote', () => {
  const ARRIVED = Date.parse('2025-03-10T08:00:00Z');
  it.each([
    [
      'the free waiting running',
      waitingMeter(ARRIVED, ARRIVED + 190_000, 5),
      'Temps d’attente : 03:10 — l’attente gratuite n’est pas écoulée (encore 01:50)',
      true,
    ],
    [
      'the free waiting over',
      waitingMeter(ARRIVED, ARRIVED + 372_000, 5),
      'Temps d’attente : 06:12 (attente gratuite écoulée)',
      false,
    ],
    ['no arrival known', null, 'Temps d’attente inconnu', true],
  ])('%s', (_, meter, text, warning) => {
    expect(noShowWaitNote(meter)).toEqual({ text, warning });
  });
});

describe('noShowEvidence', () => {
  const here = { latitude: 48.85, longitude: 2.35, accuracy: 12 };
  it.each<[string, Parameters<typeof noShowEvidence>[0], JsonObject]>([
    [
      'everything known',
      {
        arrivedAt: '2025-03-10T08:00:00.000Z',
        waitedSeconds: 372,
        arrivalPosition: here,
        tapPosition: { latitude: 48.86, longitude: 2.36 },
      },
      {
        arrived_at: '2025-03-10T08:00:00.000Z',
        waited_seconds: 372,
        arrival_position: { lat: 48.85, lng: 2.35, accuracy_m: 12 },
        tap_position: { lat: 48.86, lng: 2.36, accuracy_m: null },
      },
    ],
    [
      'no position read',
      {
        arrivedAt: '2025-03-10T08:00:00.000Z',
        waitedSeconds: 60,
        arrivalPosition: null,
        tapPosition: null,
      },
      { arrived_at: '2025-03-10T08:00:00.000Z', waited_seconds: 60 },
    ],
    [
      'nothing known',
      { arrivedAt: null, waitedSeconds: null, arrivalPosition: null, tapPosition: null },
      {},
    ],
  ])('%s', (_, facts, body) => {
    expect(noShowEvidence(facts)).toEqual(body);
  });
});
