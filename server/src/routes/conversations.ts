import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { getDriver } from '../domain/drivers';
import {
  conversationsOf,
  deliverDueReplies,
  openAdminConversation,
  ownConversation,
  postDriverMessage,
  readMessages,
} from '../domain/messaging';
import { idParam, notFound, parse, unprocessable } from '../http';
import { origin } from './auth';

const messageText = z.string().trim().max(2000);
const textMessage = z.object({ body: messageText.min(1, 'Le message est vide') });
/** A picture message: its text may be empty, never longer than a text message. */
const pictureMessage = z.object({ body: messageText.default('') });
const mailBody = z.object({
  subject: z.string().min(1).max(200),
  body: z.string().min(1).max(5000),
});
const INCIDENT_TYPES = [
  'passenger_behavior',
  'no_show',
  'damage',
  'payment_issue',
  'safety',
  'other',
] as const;
const incidentBody = z.object({
  ride_id: z
    .string()
    .regex(/^[0-9]{1,12}$/, 'Identifiant de course invalide')
    .nullable()
    .optional(),
  incident_type: z.enum(INCIDENT_TYPES),
  description: z
    .string()
    .max(2000)
    .refine((text) => text.trim().length >= 10, 'Description trop courte (minimum 10 caractères)'),
  target_type: z.enum(['passenger']),
});

export function registerConversationRoutes(
  app: FastifyInstance,
  { db, clock, settings, uploads, mediaLinks }: AppContext,
): void {
  const conversationId = (params: unknown) => idParam(params, 'Conversation');

  app.get('/conversations', async (request) => {
    const now = clock.now();
    deliverDueReplies(db, now);
    return { conversations: conversationsOf(db, currentDriver(request), now) };
  });

  app.get('/conversations/:id/messages', async (request) => {
    const conversation = ownConversation(
      db,
      currentDriver(request),
      conversationId(request.params),
    );
    const now = clock.now();
    deliverDueReplies(db, now);
    // Only a member reads the conversation: the signed address is given to them alone.
    const pictureUrl = (file: string) =>
      `${origin(request)}/media/${file}?${mediaLinks.sign(file)}`;
    return { messages: readMessages(db, conversation.id, now, pictureUrl) };
  });

  app.post('/conversations/:id/messages', { config: { form: true } }, async (request, reply) => {
    const driverId = currentDriver(request);
    const conversation = ownConversation(db, driverId, conversationId(request.params));
    const driver = getDriver(db, driverId);
    const post = (body: string, attachment: string | null) =>
      postDriverMessage(db, conversation, {
        senderName: `${driver.first_name} ${driver.last_name}`,
        body,
        attachment,
        now: clock.now(),
        replyAfterSeconds: settings.staffReplySeconds,
      });
    if (request.isMultipart()) {
      await uploads.receive(request, driverId, ['jpeg', 'png'], (upload) => {
        const { body } = parse(pictureMessage, upload.fields);
        if (!body && !upload.file) throw unprocessable('Le message est vide.');
        post(body, upload.file ? uploads.keep(upload.file, 'chat', driverId) : null);
      });
    } else {
      post(parse(textMessage, request.body).body, null);
    }
    reply.status(201);
    return { message: 'Message envoyé.' };
  });

  app.post('/conversations/with-admin', async (request) => {
    const id = openAdminConversation(db, currentDriver(request), clock.now());
    return { conversation_id: id };
  });

  app.post('/messages/send-mail', async (request, reply) => {
    const driverId = currentDriver(request);
    const mail = parse(mailBody, request.body);
    const ticket = db
      .prepare(
        'INSERT INTO support_tickets (driver_id, subject, body, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(driverId, mail.subject, mail.body, clock.now().toISOString());
    reply.status(201);
    return {
      message: 'Votre e-mail a été transmis au support.',
      ticket_id: Number(ticket.lastInsertRowid),
    };
  });

  app.post('/incidents', async (request, reply) => {
    const driverId = currentDriver(request);
    const report = parse(incidentBody, request.body);
    const rideId = report.ride_id ? Number(report.ride_id) : null;
    if (
      rideId !== null &&
      !db.prepare('SELECT 1 FROM rides WHERE id = ? AND driver_id = ?').get(rideId, driverId)
    ) {
      throw notFound('Course');
    }
    const result = db
      .prepare(
        'INSERT INTO incidents (driver_id, ride_id, incident_type, target_type, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        driverId,
        rideId,
        report.incident_type,
        report.target_type,
        report.description,
        clock.now().toISOString(),
      );
    reply.status(201);
    return { message: 'Signalement enregistré.', incident_id: Number(result.lastInsertRowid) };
  });
}
