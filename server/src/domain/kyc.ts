import type { Db } from '../db/schema';

export const DOCUMENT_TYPES = [
  'id_card',
  'driver_license',
  'vtc_card',
  'vehicle_insurance',
  'vehicle_registration',
  'kbis',
  'photo',
  'civil_liability',
] as const;

export type DocumentType = (typeof DOCUMENT_TYPES)[number];

const OPTIONAL: readonly DocumentType[] = ['kbis'];
export const REQUIRED_TYPES = DOCUMENT_TYPES.filter((type) => !OPTIONAL.includes(type));

interface DocumentRow {
  id: number;
  document_type: string;
  admin_status: string;
  admin_note: string | null;
  content_type: string;
  size_bytes: number;
  uploaded_at: string;
}

export function documentsOf(db: Db, driverId: number): DocumentRow[] {
  return db
    .prepare(
      `SELECT id, document_type, admin_status, admin_note, content_type, size_bytes, uploaded_at
       FROM kyc_documents WHERE driver_id = ? ORDER BY id`,
    )
    .all(driverId) as DocumentRow[];
}

/** The state of the whole file, from the latest document of each type. */
export function kycStatus(db: Db, driverId: number): string {
  const latest = new Map<string, string>();
  for (const doc of documentsOf(db, driverId)) latest.set(doc.document_type, doc.admin_status);
  if (latest.size === 0) return 'not_submitted';
  if (REQUIRED_TYPES.every((type) => latest.get(type) === 'validated')) return 'validated';
  if ([...latest.values()].includes('rejected')) return 'rejected';
  return 'pending';
}

export function documentJson(doc: DocumentRow) {
  return {
    id: doc.id,
    document_type: doc.document_type,
    type: doc.document_type,
    admin_status: doc.admin_status,
    status: doc.admin_status,
    admin_note: doc.admin_note,
    content_type: doc.content_type,
    size_bytes: doc.size_bytes,
    uploaded_at: doc.uploaded_at,
  };
}
