import { shades } from '../../../core/theme/palette';
import type { Hire } from '../../../shared/models/hire';

/** The three statuses the hire screen acts on; a hire without one is an offer. */
export type HireStage = 'pending' | 'accepted' | 'in_progress' | 'other';

export function hireStage(hire: Pick<Hire, 'status'>): HireStage {
  const status = hire.status ?? 'pending';
  return status === 'pending' || status === 'accepted' || status === 'in_progress'
    ? status
    : 'other';
}

/** The badge colour of a hire in the list. */
export function listStatusColor(status: string): string {
  if (status === 'pending') return shades.orange;
  if (status === 'active') return shades.green;
  return shades.grey;
}
