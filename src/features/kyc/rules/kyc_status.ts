import type { JsonObject } from '../../../core/api/json';
import { fileDepths, palette, shades, type Gradient } from '../../../core/theme/palette';
import {
  KYC_FILE_LABELS,
  kycFileState,
  type KycFileState,
} from '../../../shared/models/kyc_file_state';
import { readString, readText } from '../../../shared/models/readers';
import { DOCUMENT_TYPES, type DocumentType } from './document_types';

export interface FileStatus {
  icon: string;
  label: string;
  description: string;
  color: string;
  /** The overall card's fill, top left to bottom right. */
  gradient: Gradient;
}

const PLAIN: Gradient = { from: palette.navy, to: palette.midnight };

const FILE_DETAILS: Readonly<
  Record<KycFileState, { icon: string; description: string; gradient: Gradient }>
> = {
  validated: {
    icon: 'check-decagram',
    description: 'Vous êtes autorisé à conduire avec Kalvio Driver',
    gradient: { from: fileDepths.greenTop, to: fileDepths.greenBottom },
  },
  rejected: {
    icon: 'close-circle-outline',
    description: 'Votre dossier a été refusé — Vérifiez les raisons ci-dessous',
    gradient: { from: fileDepths.redTop, to: fileDepths.redBottom },
  },
  pending: {
    icon: 'timer-sand',
    description: 'Notre équipe examine vos documents sous 24-48h',
    gradient: PLAIN,
  },
  missing: {
    icon: 'file-upload-outline',
    description: 'Envoyez tous les documents requis pour activer votre compte',
    gradient: PLAIN,
  },
};

/** The state of the whole file, as every screen that shows it reads it. */
export function fileStatus(kycStatus: string | null): FileStatus {
  const state = kycFileState(kycStatus);
  return { ...KYC_FILE_LABELS[state], ...FILE_DETAILS[state] };
}

export interface Progress {
  validated: number;
  required: number;
  /** Whole per cent, cut (not rounded); may exceed 100 with optional documents. */
  percent: number;
  /** Filled share of the bar, 0 to 1. */
  bar: number;
}

/** Validated entries (by `admin_status` exactly, whatever their type) against the required types. */
export function fileProgress(
  documents: readonly JsonObject[],
  types: readonly DocumentType[] = DOCUMENT_TYPES,
): Progress {
  const required = types.filter((type) => type.required).length;
  const validated = documents.filter(
    (doc) => readString(doc, 'admin_status') === 'validated',
  ).length;
  const ratio = required === 0 ? 0 : validated / required;
  return { validated, required, percent: Math.floor(ratio * 100), bar: Math.min(1, ratio) };
}

export interface DocumentState {
  /** The state of the type's last entry; null when nothing was sent. */
  state: string | null;
  reason: string | null;
}

/** A type's state is its last matching entry's (by `document_type` or `type`), in the server's order. */
export function documentState(documents: readonly JsonObject[], key: string): DocumentState {
  const matching = documents.filter(
    (doc) => readString(doc, 'document_type') === key || readString(doc, 'type') === key,
  );
  const last = matching.at(-1);
  if (!last) return { state: null, reason: null };
  const state = readString(last, 'admin_status') ?? readText(last, 'status', 'pending');
  return { state, reason: readString(last, 'admin_note') };
}

export interface DocumentLook {
  label: string;
  color: string;
  icon: string;
  /** The action box: a green check for a validated document, a refresh to send again, or upload. */
  action: 'validated' | 'resend' | 'upload';
}

export function documentLook(state: string | null): DocumentLook {
  switch (state) {
    case null:
      return {
        label: 'Non envoyé',
        color: shades.grey,
        icon: 'cloud-upload-outline',
        action: 'upload',
      };
    case 'validated':
      return {
        label: "Validé par l'admin",
        color: shades.green,
        icon: 'check-circle',
        action: 'validated',
      };
    case 'approved':
      return { label: 'Validé', color: shades.green, icon: 'check-circle', action: 'resend' };
    case 'rejected':
      return {
        label: 'Refusé — Envoyez à nouveau',
        color: shades.red,
        icon: 'close-circle',
        action: 'resend',
      };
    case 'pending':
      return {
        label: 'En attente de validation',
        color: shades.orange,
        icon: 'timer-sand',
        action: 'resend',
      };
    default:
      return {
        label: 'En attente de validation',
        color: shades.grey,
        icon: 'timer-sand',
        action: 'resend',
      };
  }
}
