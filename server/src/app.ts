import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { authenticate } from './auth';
import { UNREADABLE_TEXT, holdsUnreadableText } from './clean_text';
import { type Clock, systemClock } from './clock';
import type { AppContext } from './context';
import { type Db, isEmpty, openDatabase } from './db/schema';
import { seed } from './db/seed';
import { untilWritable } from './db/busy';
import { Dispatcher } from './dispatcher';
import { requireWorkingAccount } from './domain/drivers';
import { MediaLinks } from './media_links';
import { HttpError, answerClientError, installErrorHandling, unprocessable } from './http';
import { registerAdminRoutes } from './routes/admin';
import { registerAuthRoutes } from './routes/auth';
import { registerConversationRoutes } from './routes/conversations';
import { registerDispositionRoutes } from './routes/dispositions';
import { registerDutyRoutes } from './routes/duty';
import { registerMoneyRoutes } from './routes/money';
import { registerPlanningRoutes } from './routes/planning';
import { registerMediaRoute, registerProfileRoutes } from './routes/profile';
import { registerReadinessRoutes } from './routes/readiness';
import { registerRideRoutes } from './routes/rides';
import { registerStatementRoutes } from './routes/statement';
import { registerSubscriptionRoutes } from './routes/subscriptions';
import { registerTransportRoutes } from './routes/transport';
import type { Settings } from './settings';
import { MAX_UPLOAD_BYTES, UploadStore } from './uploads';

export const API_PREFIX = '/api/v1';

export interface BuildOptions {
  settings: Settings;
  clock?: Clock;
  /** Runs the dispatcher on a timer; tests leave it off and drive `app.dispatcher` by hand. */
  startDispatcher?: boolean;
}

export interface RouteEntry {
  method: string;
  url: string;
  public: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dispatcher: Dispatcher;
    apiRoutes: RouteEntry[];
  }
}

/** JSON bodies; an empty body counts as an empty object (clients send the JSON type on every call). */
function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_req, body, done) => {
      const text = String(body).trim();
      if (text === '') return done(null, {});
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return done(new HttpError(400, 'Le corps de la requête n’est pas un JSON valide.'));
      }
      if (holdsUnreadableText(parsed)) return done(unprocessable(UNREADABLE_TEXT));
      done(null, parsed);
    },
  );
}

/** Lets the Expo development server (another origin) call the API with a bearer token. */
function installCors(app: FastifyInstance, origins: string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !origins.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Idempotency-Key',
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.status(204).send();
    }
  });
}

function installWebBuild(app: FastifyInstance, webDir: string | null): void {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir && index && fs.existsSync(index)) {
    app.register(fastifyStatic, { root: webDir, wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url.startsWith(`${API_PREFIX}/`) || request.url === API_PREFIX;
    if (!isApi && request.method === 'GET' && index && fs.existsSync(index)) {
      return reply.type('text/html').send(fs.createReadStream(index));
    }
    return reply.status(404).send({ message: 'Ressource introuvable.' });
  });
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    clientErrorHandler: answerClientError,
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            redact: [
              'req.headers.authorization',
              'req.body.password',
              'req.body.password_confirmation',
            ],
          },
  });
  const db = openDatabase(settings.dbPath);
  if (isEmpty(db)) seed(db, settings, clock.now());
  const uploads = new UploadStore(db, clock, settings.uploadDir, settings.uploadBytesPerDay);
  const context: AppContext = { db, clock, settings, uploads, mediaLinks: new MediaLinks(clock) };
  const dispatcher = new Dispatcher(context, (message, error) =>
    app.log.error({ err: error }, message),
  );
  app.decorate('db', db);
  app.decorate('dispatcher', dispatcher);
  app.decorate('apiRoutes', [] as RouteEntry[]);
  app.decorateRequest('driverId', null);

  installErrorHandling(app);
  installJsonParser(app);
  installCors(app, settings.corsOrigins);
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 64 * 1024 },
  });

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX)) return;
    const methods = [route.method].flat().filter((method) => method !== 'HEAD');
    for (const method of methods) {
      app.apiRoutes.push({ method, url: route.url, public: route.config?.public === true });
    }
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        await untilWritable(db);
        if (request.routeOptions.config?.public) return;
        request.driverId = authenticate(db, request, clock.now(), settings.tokenDays);
        if (request.routeOptions.config?.work) requireWorkingAccount(db, request.driverId);
      });
      api.addHook('preValidation', async (request) => {
        if (request.isMultipart() && !request.routeOptions.config?.form) {
          throw new HttpError(415, 'Ce service attend des données JSON, pas un formulaire.');
        }
      });
      registerAuthRoutes(api, context);
      registerProfileRoutes(api, context);
      registerDutyRoutes(api, context);
      registerRideRoutes(api, context);
      registerPlanningRoutes(api, context);
      registerDispositionRoutes(api, context);
      registerMoneyRoutes(api, context);
      registerStatementRoutes(api, context);
      registerConversationRoutes(api, context);
      registerSubscriptionRoutes(api, context);
      registerTransportRoutes(api, context);
      registerReadinessRoutes(api, context);
      registerAdminRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  registerMediaRoute(app, context);
  installWebBuild(app, settings.webDir);

  if (options.startDispatcher) dispatcher.start();
  app.addHook('onClose', async () => {
    dispatcher.stop();
    db.close();
  });
  return app;
}
