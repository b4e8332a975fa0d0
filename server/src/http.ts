import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { DatabaseBusyError, isBusy, isFull } from './db/busy';
import { installFrenchIssues } from './validation_text';

installFrenchIssues();

/** A refusal meant for the driver: its message is shown as it stands. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} introuvable.`);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string) => new HttpError(422, message);

/** Validates a body or a query; a refusal says in a French sentence what is wrong with the first faulty entry. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    const { message } = result.error.issues[0];
    throw unprocessable(/[.!?]$/.test(message) ? message : `${message}.`);
  }
  return result.data;
}

/** An identifier in a path: a positive integer, else the resource does not exist. */
export function idParam(params: unknown, what: string): number {
  const raw = (params as { id?: unknown }).id;
  const value = typeof raw === 'string' && /^[0-9]{1,12}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) throw notFound(what);
  return value;
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Le corps de la requête n’est pas un JSON valide.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Type de contenu non pris en charge.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Requête trop volumineuse.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Longueur de requête invalide.',
  FST_REQ_FILE_TOO_LARGE: 'Fichier trop volumineux (10 Mo maximum).',
  FST_FILES_LIMIT: 'Un seul fichier est accepté.',
  FST_PARTS_LIMIT: 'Trop de champs dans le formulaire.',
  FST_FIELDS_LIMIT: 'Trop de champs dans le formulaire.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Un formulaire multipart est attendu.',
  FST_ERR_VALIDATION: 'Données invalides.',
};

function frameworkMessage(error: FastifyError, status: number): string {
  if (error.code && FRAMEWORK_MESSAGES[error.code]) return FRAMEWORK_MESSAGES[error.code];
  if (status === 413) return 'Requête trop volumineuse.';
  if (status === 415) return 'Type de contenu non pris en charge.';
  if (status === 429) return 'Trop de tentatives. Réessayez dans une minute.';
  return 'Requête invalide.';
}

/** Limits of a form that are about its content, not its size: refused like any other bad entry. */
const UNPROCESSABLE_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (isFull(error)) {
      request.log.error({ err: error }, 'database full');
      return reply.status(507).send({ message: 'Espace disque insuffisant sur le serveur.' });
    }
    if (error instanceof DatabaseBusyError || isBusy(error)) {
      return reply
        .status(503)
        .send({ message: 'Le serveur est occupé : réessayez dans un instant.' });
    }
    const status = UNPROCESSABLE_CODES.has(error.code) ? 422 : (error.statusCode ?? 500);
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: frameworkMessage(error, status) });
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.status(500).send({ message: 'Erreur interne du serveur.' });
  });
}

/** An amount of euros that is a whole number of cents (12.5, not 0.001). */
export function isWholeCents(amount: number): boolean {
  return Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
}

/** Rounds an amount of euros to the cent. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

const CLIENT_ERRORS: Record<string, { status: string; message: string }> = {
  HPE_HEADER_OVERFLOW: {
    status: '431 Request Header Fields Too Large',
    message: 'En-têtes de la requête trop volumineux.',
  },
  ERR_HTTP_REQUEST_TIMEOUT: { status: '408 Request Timeout', message: 'Requête trop lente.' },
};
const MALFORMED = { status: '400 Bad Request', message: 'Requête HTTP mal formée.' };

/**
 * Requests the HTTP parser refuses before any route sees them: a French answer, and the connection
 * closed, since the rest of what arrives on it cannot be trusted to start a request.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
  const body = JSON.stringify({ message });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
