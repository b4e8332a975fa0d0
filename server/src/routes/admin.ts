import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { HttpError, idParam, notFound, parse } from '../http';

const reviewBody = z.object({
  admin_status: z.enum(['pending', 'validated', 'rejected']),
  admin_note: z.string().trim().max(500).nullish(),
});

/** The staff's key, compared in constant time; the admin routes answer nothing without one set. */
function checkStaff(request: FastifyRequest, adminToken: string | null): void {
  if (adminToken === null) throw notFound('Route');
  const given = Buffer.from(String(request.headers['x-admin-token'] ?? ''));
  const expected = Buffer.from(adminToken);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new HttpError(403, 'Accès réservé à l’équipe.');
  }
}

/**
 * What the service's staff does that the app does not: review a driver's documents. Switched on by
 * SANDBOX_ADMIN_TOKEN; each call carries it in the `X-Admin-Token` header.
 */
export function registerAdminRoutes(app: FastifyInstance, { db, settings }: AppContext): void {
  // No driver's token here: the staff's own key is checked instead.
  app.post('/admin/kyc-documents/:id/review', { config: { public: true } }, async (request) => {
    checkStaff(request, settings.adminToken);
    const id = idParam(request.params, 'Document');
    const review = parse(reviewBody, request.body);
    const note = review.admin_status === 'rejected' ? (review.admin_note ?? null) : null;
    const changed = db
      .prepare('UPDATE kyc_documents SET admin_status = ?, admin_note = ? WHERE id = ?')
      .run(review.admin_status, note, id).changes;
    if (changed === 0) throw notFound('Document');
    return { document: { id, admin_status: review.admin_status, admin_note: note } };
  });
}
