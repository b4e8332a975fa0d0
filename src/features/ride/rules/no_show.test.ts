import type { JsonObject } from '../../../core/api/json';
import { noShowMessage } from './no_show';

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
