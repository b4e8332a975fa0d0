import { shades } from '../../../core/theme/palette';
import { accountFigures, documentsCard, planTexts, vehicleRows } from './account_overview';

describe('accountFigures', () => {
  it.each([
    [
      null,
      {
        kycStatus: 'pending',
        billingModel: 'commission',
        commissionRate: '15',
        rating: '5.0',
        totalRides: '0',
      },
    ],
    [
      {
        kyc_status: null,
        billing_model: 'subscription',
        commission_rate: 12.5,
        rating: 4.8,
        total_rides: 312,
      },
      {
        kycStatus: 'pending',
        billingModel: 'subscription',
        commissionRate: '12.5',
        rating: '4.8',
        totalRides: '312',
      },
    ],
  ])('%j reads as %j', (driver, expected) => {
    expect(accountFigures(driver)).toEqual(expected);
  });
});

describe('planTexts', () => {
  it.each([
    ['subscription', '12', 'Abonnement Pro', '0% de commission'],
    ['commission', '15', 'Plan Commission (15%)', 'Gérez votre abonnement'],
    ['Subscription', '10', 'Plan Commission (10%)', 'Gérez votre abonnement'],
  ])('%s at %s%% is "%s" / "%s"', (model, rate, title, subtitle) => {
    expect(planTexts(model, rate)).toEqual({ title, subtitle });
  });
});

describe('documentsCard', () => {
  it.each([
    ['validated', shades.green, '✅ Dossier validé'],
    ['admin_validated', shades.green, '✅ Dossier validé'],
    ['pending', shades.orange, '⏳ En cours de vérification'],
    ['rejected', shades.red, '❌ Dossier refusé'],
    ['VALIDATED', shades.grey, '📋 Documents à soumettre'],
    ['', shades.grey, '📋 Documents à soumettre'],
  ])('%s', (status, color, text) => {
    expect(documentsCard(status)).toEqual({ color, text });
  });
});

describe('vehicleRows', () => {
  it.each([
    [{}, null],
    [{ vehicle: null }, null],
    [
      {
        vehicle: {
          brand: 'Mercedes',
          model: 'Classe E',
          plate: 'AB-123-CD',
          category: 'Berline',
          color: 'Noir',
          year: 2022,
        },
      },
      [
        ['Marque/Modèle', 'Mercedes Classe E'],
        ['Plaque', 'AB-123-CD'],
        ['Catégorie', 'Berline'],
        ['Couleur', 'Noir'],
        ['Année', '2022'],
      ],
    ],
    [
      { vehicle: { brand: 'Tesla' } },
      [
        ['Marque/Modèle', 'Tesla '],
        ['Plaque', '—'],
        ['Catégorie', '—'],
        ['Couleur', '—'],
        ['Année', '—'],
      ],
    ],
    [
      { vehicle: {} },
      [
        ['Marque/Modèle', '— '],
        ['Plaque', '—'],
        ['Catégorie', '—'],
        ['Couleur', '—'],
        ['Année', '—'],
      ],
    ],
  ])('%j', (driver, expected) => {
    expect(vehicleRows(driver)).toEqual(expected);
  });
});
