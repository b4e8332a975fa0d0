/** The kinds of incident, in the order they are offered: key sent to the server, label shown. */
export const INCIDENT_KINDS = [
  { key: 'passenger_behavior', label: '😤 Comportement passager' },
  { key: 'no_show', label: '🚶 Passager absent' },
  { key: 'damage', label: '🔧 Dégradation véhicule' },
  { key: 'payment_issue', label: '💰 Problème paiement' },
  { key: 'safety', label: '🚨 Problème sécurité' },
  { key: 'other', label: '📋 Autre' },
] as const;

export type IncidentKind = (typeof INCIDENT_KINDS)[number]['key'];

export const MIN_DESCRIPTION_LENGTH = 10;
export const TOO_SHORT = `Description trop courte (minimum ${MIN_DESCRIPTION_LENGTH} caractères)`;
export const REPORT_SENT = '✅ Signalement envoyé.';

/**
 * Why a description cannot be sent, or null. The length is counted on the text without its
 * surrounding white space, in characters as the driver sees them (an emoji counts once).
 */
export function descriptionProblem(description: string): string | null {
  return Array.from(description.trim()).length < MIN_DESCRIPTION_LENGTH ? TOO_SHORT : null;
}

/** The body of POST /incidents: the description exactly as typed, the ride when there is one. */
export function incidentBody(kind: IncidentKind, description: string, rideId: string | null) {
  return { ride_id: rideId, incident_type: kind, description, target_type: 'passenger' };
}
