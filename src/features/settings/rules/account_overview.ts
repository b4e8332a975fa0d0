import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { readObject, readText } from '../../../shared/models/readers';

/** The driver-profile fields the settings screen shows, each as text with its default. */
export function accountFigures(driver: JsonObject | null) {
  return {
    kycStatus: readText(driver, 'kyc_status', 'pending'),
    billingModel: readText(driver, 'billing_model', 'commission'),
    commissionRate: readText(driver, 'commission_rate', '15'),
    rating: readText(driver, 'rating', '5.0'),
    totalRides: readText(driver, 'total_rides', '0'),
  };
}

export function planTexts(billingModel: string, commissionRate: string) {
  return billingModel === 'subscription'
    ? { title: 'Abonnement Pro', subtitle: '0% de commission' }
    : { title: `Plan Commission (${commissionRate}%)`, subtitle: 'Gérez votre abonnement' };
}

/**
 * The documents card. The server marks a validated file "validated" (the documents screen reads the
 * same word), and some services write "admin_validated": both are a validated file.
 */
export function documentsCard(kycStatus: string) {
  return kycStatus === 'validated' || kycStatus === 'admin_validated'
    ? { color: shades.green, text: '✅ Dossier validé' }
    : { color: shades.orange, text: '⏳ En attente de validation' };
}

/** The vehicle's rows, or null when the profile has no vehicle. */
export function vehicleRows(driver: JsonObject | null): [string, string][] | null {
  const vehicle = readObject(driver, 'vehicle');
  if (vehicle === null) return null;
  return [
    ['Marque/Modèle', `${readText(vehicle, 'brand', '—')} ${readText(vehicle, 'model')}`],
    ['Plaque', readText(vehicle, 'plate', '—')],
    ['Catégorie', readText(vehicle, 'category', '—')],
    ['Couleur', readText(vehicle, 'color', '—')],
    ['Année', readText(vehicle, 'year', '—')],
  ];
}
