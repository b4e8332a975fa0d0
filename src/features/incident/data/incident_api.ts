import { apiProvider } from '../../../core/api';
import type { IncidentKind } from '../rules/incident_report';
import { incidentBody } from '../rules/incident_report';

export async function reportIncident(
  kind: IncidentKind,
  description: string,
  rideId: string | null,
): Promise<void> {
  await apiProvider().post('/incidents', incidentBody(kind, description, rideId));
}
