import type { Db } from '../schema';
import type { DriverKey } from './people';
import type { SeedTime } from './time';

interface DocumentEntry {
  driver: DriverKey;
  type: string;
  status: 'validated' | 'pending' | 'rejected';
  note?: string;
  uploadedAt: Date;
}

const VALIDATED_TYPES = ['id_card', 'driver_license', 'vtc_card', 'vehicle_registration', 'photo'];

/** The demo driver's file: most papers checked, one waiting, one refused. */
function documentTable({ daysAgo }: SeedTime): DocumentEntry[] {
  return [
    ...VALIDATED_TYPES.map((type) => ({
      driver: 'lucas' as const,
      type,
      status: 'validated' as const,
      uploadedAt: daysAgo(60, 10),
    })),
    { driver: 'lucas', type: 'civil_liability', status: 'pending', uploadedAt: daysAgo(1, 10) },
    {
      driver: 'lucas',
      type: 'vehicle_insurance',
      status: 'rejected',
      note: 'Attestation expirée : envoyez l’attestation en cours de validité.',
      uploadedAt: daysAgo(2, 10),
    },
  ];
}

/** Inserts the identity documents as records only: no file is stored behind them. */
export function seedDocuments(db: Db, time: SeedTime, drivers: Record<DriverKey, number>): void {
  const insert = db.prepare(
    `INSERT INTO kyc_documents (driver_id, document_type, stored_file, content_type, size_bytes, admin_status, admin_note, uploaded_at)
     VALUES (?, ?, 'seed', 'image/jpeg', 0, ?, ?, ?)`,
  );
  for (const doc of documentTable(time)) {
    insert.run(
      drivers[doc.driver],
      doc.type,
      doc.status,
      doc.note ?? null,
      doc.uploadedAt.toISOString(),
    );
  }
}
