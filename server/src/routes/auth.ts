import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  bearerToken,
  hashPassword,
  issueToken,
  revokeToken,
  verifyAgainstNothing,
  verifyPassword,
} from '../auth';
import { AttemptLimiter } from '../attempt_limiter';
import type { AppContext } from '../context';
import { findDriverByPhone, userJson } from '../domain/drivers';
import { HttpError, conflict, parse, unprocessable } from '../http';
import { LoginGuard } from '../login_guard';
import { normalisePhone } from '../phone';

export const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

const phone = z
  .string()
  .max(30)
  .transform((text, context) => {
    const normal = normalisePhone(text);
    if (normal === null) {
      context.addIssue({ code: 'custom', message: 'Numéro de téléphone invalide' });
      return z.NEVER;
    }
    return normal;
  });

const loginBody = z.object({
  phone: z.string().max(30),
  password: z.string().max(200),
  device_name: z.string().max(100).optional(),
});

const registerBody = z
  .object({
    first_name: z.string().trim().min(1).max(80),
    last_name: z.string().trim().min(1).max(80),
    email: z.email('Adresse e-mail invalide').max(200).nullable().optional(),
    phone,
    password: z.string().min(8, 'Mot de passe minimum 8 caractères').max(200),
    password_confirmation: z.string().max(200),
    role: z.literal('driver').optional(),
    driver_type: z.enum(['independent', 'company']),
    company_id: z.number().int().positive().nullable().optional(),
    device_name: z.string().max(100).optional(),
  })
  .refine((body) => body.password === body.password_confirmation, {
    message: 'Les mots de passe ne correspondent pas',
    path: ['password_confirmation'],
  });

/** The account a login or a sign-up is for: its phone in the stored form, whatever else is sent. */
function accountKey(sent: unknown): string {
  if (typeof sent !== 'string') return '';
  return normalisePhone(sent) ?? sent.trim().slice(0, 30);
}

export function registerAuthRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  const login = { max: settings.loginAttemptsPerMinute, timeWindow: 60_000 };
  const registration = { max: settings.registrationsPerHour, timeWindow: 3_600_000 };
  const loginsPerPhone = new LoginGuard(db, clock, login.max, login.timeWindow);
  const registrationsPerAccount = new AttemptLimiter(
    registration.max,
    registration.timeWindow,
    clock,
  );

  app.post('/auth/login', { config: { public: true, rateLimit: login } }, async (request) => {
    const body = parse(loginBody, request.body);
    const phoneKey = accountKey(body.phone);
    const attempt = loginsPerPhone.begin(phoneKey, request.ip);
    const driver = findDriverByPhone(db, phoneKey);
    const valid = driver
      ? await verifyPassword(body.password, {
          salt: driver.password_salt,
          hash: driver.password_hash,
        })
      : await verifyAgainstNothing(body.password);
    if (!driver || !valid)
      throw new HttpError(401, 'Numéro de téléphone ou mot de passe incorrect.');
    loginsPerPhone.succeeded(attempt);
    if (driver.status === 'pending_company') {
      throw new HttpError(403, 'Votre compte attend l’activation par votre compagnie VTC.');
    }
    if (driver.status === 'suspended') throw new HttpError(403, 'Votre compte est suspendu.');
    const token = issueToken(
      db,
      driver.id,
      body.device_name ?? null,
      clock.now(),
      settings.tokenDays,
    );
    return { token, user: userJson(db, driver, origin(request)) };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request);
    if (token) revokeToken(db, token);
    return { message: 'Vous êtes déconnecté.' };
  });

  app.post(
    '/auth/register',
    {
      config: { public: true, rateLimit: registration },
      preHandler: async (request) =>
        registrationsPerAccount.attempt(
          accountKey((request.body as { phone?: unknown } | null)?.phone),
        ),
    },
    async (request, reply) => {
      const body = parse(registerBody, request.body);
      let companyId: number | null = null;
      if (body.driver_type === 'company') {
        if (!body.company_id) throw unprocessable('Sélectionnez votre compagnie VTC');
        const company = db
          .prepare('SELECT id FROM companies WHERE id = ? AND is_public = 1')
          .get(body.company_id) as { id: number } | undefined;
        if (!company) throw unprocessable('Compagnie VTC inconnue.');
        companyId = company.id;
      }
      // Hashed before the checks: nothing else may run between the checks and the insert.
      const password = await hashPassword(body.password);
      if (findDriverByPhone(db, body.phone))
        throw conflict('Ce numéro de téléphone est déjà utilisé.');
      const email = body.email ? body.email.toLowerCase() : null;
      if (email && db.prepare('SELECT 1 FROM drivers WHERE email = ?').get(email)) {
        throw conflict('Cette adresse e-mail est déjà utilisée.');
      }
      const status = body.driver_type === 'company' ? 'pending_company' : 'pending_kyc';
      const result = db
        .prepare(
          `INSERT INTO drivers (first_name, last_name, phone, email, password_salt, password_hash, status,
           driver_type, company_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          body.first_name,
          body.last_name,
          body.phone,
          email,
          password.salt,
          password.hash,
          status,
          body.driver_type,
          companyId,
          clock.now().toISOString(),
        );
      reply.status(201);
      return {
        message:
          body.driver_type === 'company'
            ? 'Inscription envoyée à votre compagnie.'
            : 'Inscription enregistrée. Envoyez vos documents pour activer votre compte.',
        driver: { id: Number(result.lastInsertRowid), status, driver_type: body.driver_type },
      };
    },
  );

  app.get('/companies/public', { config: { public: true } }, async () => ({
    companies: db.prepare('SELECT id, name FROM companies WHERE is_public = 1 ORDER BY name').all(),
  }));
}
