import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { driverProfileJson, getDriver, userJson } from '../domain/drivers';
import { DOCUMENT_TYPES, documentJson, documentsOf, kycStatus } from '../domain/kyc';
import { HttpError, notFound, parse } from '../http';
import { MEDIA_NAME, PUBLIC_MEDIA, requireFile } from '../uploads';
import { origin } from './auth';

const pushTokenBody = z.object({
  token: z.string().min(1).max(4096),
  device_type: z.enum(['android', 'ios', 'web']),
  app_type: z.literal('driver'),
});

const kycFields = z.object({ document_type: z.enum(DOCUMENT_TYPES) });

export function registerProfileRoutes(
  app: FastifyInstance,
  { db, clock, uploads }: AppContext,
): void {
  app.get('/profile', async (request) => ({
    user: userJson(db, getDriver(db, currentDriver(request)), origin(request)),
  }));

  app.get('/drivers/profile', async (request) => ({
    driver: driverProfileJson(db, getDriver(db, currentDriver(request)), origin(request)),
  }));

  app.post('/profile/avatar', { config: { form: true } }, async (request) => {
    const driverId = currentDriver(request);
    await uploads.receive(request, driverId, ['jpeg', 'png'], (upload) => {
      const stored = uploads.keep(requireFile(upload), 'avatars', driverId);
      const replaced = getDriver(db, driverId).avatar_file;
      db.prepare('UPDATE drivers SET avatar_file = ? WHERE id = ?').run(stored, driverId);
      uploads.discard(replaced);
    });
    return {
      message: 'Photo mise à jour.',
      user: userJson(db, getDriver(db, driverId), origin(request)),
    };
  });

  app.post('/profile/fcm-token', async (request) => {
    const driverId = currentDriver(request);
    const body = parse(pushTokenBody, request.body);
    db.prepare(
      `INSERT INTO push_tokens (driver_id, token, device_type, app_type, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (driver_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
    ).run(driverId, body.token, body.device_type, body.app_type, clock.now().toISOString());
    return { message: 'Jeton enregistré.' };
  });

  app.get('/drivers/kyc', async (request) => {
    const driverId = currentDriver(request);
    return {
      kyc_status: kycStatus(db, driverId),
      documents: documentsOf(db, driverId).map(documentJson),
    };
  });

  app.post('/drivers/kyc', { config: { form: true } }, async (request, reply) => {
    const driverId = currentDriver(request);
    await uploads.receive(request, driverId, ['jpeg', 'png', 'pdf'], (upload) => {
      const { document_type: type } = parse(kycFields, upload.fields);
      const file = requireFile(upload);
      // Identity papers are kept outside every public folder.
      const stored = uploads.keep(file, `kyc/${driverId}`, driverId);
      db.prepare(
        `INSERT INTO kyc_documents (driver_id, document_type, stored_file, content_type, size_bytes, admin_status, uploaded_at)
         VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
      ).run(driverId, type, stored, file.type, file.size, clock.now().toISOString());
    });
    reply.status(201);
    return {
      message: 'Document envoyé — en attente de validation.',
      kyc_status: kycStatus(db, driverId),
    };
  });
}

/**
 * Pictures shown in the app, by their unguessable stored name: avatars to anyone with the address,
 * chat pictures only through the short-lived signed address given to the conversation's members.
 */
export function registerMediaRoute(
  app: FastifyInstance,
  { settings, mediaLinks }: AppContext,
): void {
  app.get('/media/:folder/:name', { config: { public: true } }, async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    if (!(PUBLIC_MEDIA as readonly string[]).includes(folder) || !MEDIA_NAME.test(name))
      throw notFound('Fichier');
    if (folder === 'chat') {
      const link = mediaLinks.opens(`${folder}/${name}`, request.query as Record<string, unknown>);
      if (link === 'expired') {
        throw new HttpError(403, 'Lien de la photo expiré : rouvrez la conversation.');
      }
      if (link === 'refused') throw notFound('Fichier');
      reply.header('Cache-Control', 'private, max-age=900');
    }
    const file = path.join(settings.uploadDir, folder, name);
    if (!fs.existsSync(file)) throw notFound('Fichier');
    // The extension was chosen from the file's own first bytes when it was stored.
    reply.type(name.endsWith('.png') ? 'image/png' : 'image/jpeg');
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.send(fs.createReadStream(file));
  });
}
