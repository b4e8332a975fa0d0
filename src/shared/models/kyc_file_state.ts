import { shades } from '../../core/theme/palette';

export type KycFileState = 'validated' | 'rejected' | 'pending' | 'missing';

/**
 * The state of the driver's whole document file, by its exact lower-case name; "admin_validated",
 * which some services write, is a validated file. The settings and the documents screen both read it
 * here, so that one answer shows one status.
 */
export function kycFileState(kycStatus: string | null): KycFileState {
  switch (kycStatus) {
    case 'validated':
    case 'admin_validated':
      return 'validated';
    case 'rejected':
      return 'rejected';
    case 'pending':
      return 'pending';
    default:
      return 'missing';
  }
}

/** The short text and colour of each state, the same on every screen that shows the file. */
export const KYC_FILE_LABELS: Readonly<Record<KycFileState, { label: string; color: string }>> = {
  validated: { label: '✅ Dossier validé', color: shades.green },
  rejected: { label: '❌ Dossier refusé', color: shades.red },
  pending: { label: '⏳ En cours de vérification', color: shades.orange },
  missing: { label: '📋 Documents à soumettre', color: shades.grey },
};
