import type { JsonObject } from '../../../core/api/json';
import { KYC_FILE_LABELS, kycFileState } from '../../../shared/models/kyc_file_state';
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

/** The documents card: the file's state as the documents screen shows it. */
export function documentsCard(kycStatus: string) {
  const { color, label } = KYC_FILE_LABELS[kycFileState(kycStatus)];
  return { color, text: label };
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
