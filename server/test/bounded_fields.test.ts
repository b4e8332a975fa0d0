import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { frenchMessage } from './helpers';
import { useSandbox } from './sandbox_in_use';

/** What a driver's sentence never holds: a field name, an operator, a type in the validator's words. */
const UNREADABLE = /[a-z]+_[a-z]+|<=|>=|Trop grand|Données invalides|chaîne|nombre doit/;
/** The sandbox groups thousands as French does, with a narrow no-break space: "2 000". */
const thousands = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
const LONG = (length: number) => 'x'.repeat(length);

describe('refusals of the bounded fields', () => {
  const sandbox = useSandbox({ registrationsPerHour: 1000 }, { per: 'file' });
  before(async () => {
    const started = await sandbox.call(sandbox.demo, {
      method: 'POST',
      url: '/dispositions/1/start',
    });
    assert.equal(started.statusCode, 200, started.body);
  });

  const registration = (change: object) => ({
    first_name: 'Inès',
    last_name: 'Moreau',
    phone: '0611223344',
    password: 'motdepasse1',
    password_confirmation: 'motdepasse1',
    role: 'driver',
    driver_type: 'independent',
    ...change,
  });
  const expense = (change: object) => ({
    description: 'Parking',
    amount: 12.5,
    payment_type: 'card',
    ...change,
  });

  /** What is sent, signed in as the demo driver or not, and the one sentence it is refused with. */
  const cases: [string, boolean, string, object, string][] = [
    [
      'an expense description past 200 characters',
      true,
      '/dispositions/1/add-expense',
      expense({ description: LONG(201) }),
      'La description ne doit pas dépasser 200 caractères.',
    ],
    [
      'an expense past 300 €',
      true,
      '/dispositions/1/add-expense',
      expense({ amount: 300.01 }),
      'Le montant doit valoir au plus 300.',
    ],
    [
      'a last name past 80 characters',
      false,
      '/auth/register',
      registration({ last_name: LONG(81) }),
      'Le nom ne doit pas dépasser 80 caractères.',
    ],
    [
      'a phone past 30 characters',
      false,
      '/auth/login',
      { phone: '0'.repeat(31), password: 'kalvio-demo' },
      'Le numéro de téléphone ne doit pas dépasser 30 caractères.',
    ],
    [
      'an incident description past 2000 characters',
      true,
      '/incidents',
      {
        incident_type: 'other',
        target_type: 'passenger',
        description: LONG(2001),
      },
      `La description ne doit pas dépasser ${thousands(2000)} caractères.`,
    ],
  ];
  for (const [label, signedIn, url, payload, sentence] of cases) {
    it(`${label}: "${sentence}"`, async () => {
      const response = await sandbox.call(signedIn ? sandbox.demo : null, {
        method: 'POST',
        url,
        payload,
      });
      assert.equal(response.statusCode, 422, response.body);
      const text = frenchMessage(response.body);
      assert.equal(text, sentence);
      assert.doesNotMatch(text, UNREADABLE);
    });
  }
});
