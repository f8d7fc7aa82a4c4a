/*
 * Assembles the whole server around one database handle and returns it ready to listen. Settings
 * are merged first, then the database is opened and, if new, filled or marked empty, and only then
 * is the Fastify app created. Cross-cutting parts such as CORS, body parsing, error handling, the
 * session check and idempotency go on before the routes. The routes share one context object
 * holding the database, clock, settings, message worker and sync state. The worker starts last,
 * and shutdown hooks stop it before the database closes.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';

import { registerAuthHook } from './auth/authHook';
import { registerSignInThrottle } from './auth/signInThrottle';
import { checkTimeZone, loadConfig, type Config, type SeedMode } from './config';
import type { AppContext } from './context';
import { openDb, type Db } from './db';
import { answerBadUrl, answerClientError, registerErrorHandling } from './errorHandler';
import { registerIdempotency } from './idempotency';
import { BODY_LIMIT, registerJsonBody } from './jsonBody';
import { validatorWithQueryMemory } from './queryValidation';
import { trackRouteMethods } from './routeMethods';
import { admissionRoutes } from './routes/admissions';
import { attendanceRoutes } from './routes/attendance';
import { authRoutes } from './routes/auth';
import { centreRoutes } from './routes/centre';
import { examReportRoutes } from './routes/examReports';
import { examRoutes } from './routes/exams';
import { feePlanRoutes } from './routes/fees';
import { guardianRoutes } from './routes/guardians';
import { noticeRoutes } from './routes/notices';
import { paymentRoutes } from './routes/payments';
import { receiptRoutes } from './routes/receipts';
import { reportRoutes } from './routes/reports';
import { resultRoutes } from './routes/results';
import { smsRoutes } from './routes/sms';
import { smsTemplateRoutes } from './routes/smsTemplates';
import { userRoutes } from './routes/users';
import { isInitialised, markEmpty, seedDemo, type SeedSummary } from './seed/seed';
import { messageContextOf } from './sms/compose';
import { queueScheduledFeeDue } from './sms/feeDue';
import { createSmsGateway, type SmsGateway } from './sms/gateway';
import { MessageWorker } from './sms/worker';
import { createSync } from './sync/sync';

/**
 * Tells TypeScript about the properties added with decorate in buildServer; the names and types
 * must be kept in step with those calls.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    seedSummary: SeedSummary | null;
    /** The queue's worker; tests run its passes by hand (`runOnce`, `drain`). */
    messages: MessageWorker;
  }
}

export type BuildOptions = {
  /** Settings; those not given come from the environment (and its defaults). */
  config?: Partial<Config>;
  /** Shorthands for config.dbPath and config.seed. */
  dbPath?: string;
  seed?: SeedMode;
  /** false (tests), true (settings' level), or pino options such as a stream. */
  logger?: boolean | FastifyServerOptions['logger'];
  /** The clock; tests move it to check expiry. */
  now?: () => Date;
  /** Replaces the gateway chosen by the settings. */
  sms?: SmsGateway;
};

/** Secrets never reach a log line, whatever a log call is handed. */
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'password',
  '*.password',
  'generatedPassword',
  '*.generatedPassword',
  'token',
  '*.token',
  'key',
  '*.key',
];

/**
 * A caller's own options are spread over the base, so a stream alone keeps the level and the
 * redaction, while a redact or level of its own would replace them.
 */
function loggerOption(options: BuildOptions, config: Config): FastifyServerOptions['logger'] {
  if (options.logger === false) return false;
  const base = { level: config.logLevel, redact: { paths: REDACT, censor: '[redacted]' } };
  if (options.logger === undefined || options.logger === true) return base;
  return { ...base, ...(options.logger as object) };
}

/** Builds the server (not yet listening) on its database; a fresh database is seeded first. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  // Later spreads win: environment and defaults, then options.config, then the shorthands. The
  // shorthands are spread only when defined, since an explicit undefined would overwrite the value
  // before it.
  const given: Config = {
    ...loadConfig(),
    ...options.config,
    ...(options.dbPath !== undefined ? { dbPath: options.dbPath } : {}),
    ...(options.seed !== undefined ? { seed: options.seed } : {}),
  };
  // Checked before the database is opened, so a refused time zone leaves no handle behind.
  const config: Config = { ...given, timeZone: checkTimeZone(given.timeZone) };
  const now = options.now ?? (() => new Date());
  const db = openDb(config.dbPath);

  // Stays null unless this very start seeded the demo data; a later start on the same database
  // finds it initialised and skips the block.
  let seedSummary: SeedSummary | null = null;
  try {
    if (!isInitialised(db)) {
      if (config.seed === 'demo') {
        seedSummary = await seedDemo(
          db,
          config.demoPassword,
          now(),
          config.timeZone,
          config.centre,
        );
      } else markEmpty(db, now());
    }
  } catch (err) {
    // No app exists yet whose onClose hook could close the handle, so a failed seeding closes it
    // here.
    db.close();
    throw err;
  }

  const app = Fastify({
    logger: loggerOption(options, config),
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    return503OnClosing: true,
    frameworkErrors: answerBadUrl,
    clientErrorHandler: answerClientError,
  });
  // Bodies, queries and parameters are parsed, and answers written, by the routes' zod schemas.
  app.setValidatorCompiler(validatorWithQueryMemory);
  app.setSerializerCompiler(serializerCompiler);
  app.decorate('db', db);
  app.decorate('seedSummary', seedSummary);
  // From here the app owns the handle: closing the app closes the database.
  app.addHook('onClose', async () => db.close());

  // Awaited so that its request hook is in place ahead of the session check. A refusal then still
  // carries the CORS headers, without which a browser would hide the 401 from the page. ETag is
  // exposed because scripts cannot read it across origins otherwise, and it is what they send back
  // in If-None-Match. Preflight answers may be cached for 600 seconds, ten minutes.
  await app.register(cors, {
    origin: config.corsOrigins === '*' ? true : config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Idempotency-Key', 'If-None-Match'],
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  const methodsOf = trackRouteMethods(app);
  registerJsonBody(app);
  registerErrorHandling(app, methodsOf);
  const sync = createSync(db, now, config.sync);
  // The session check remembers looked-up tokens and looks them up again once this generation
  // moves, so sync has to be created first.
  registerAuthHook(app, db, now, sync.clock.generation);
  const throttle = await registerSignInThrottle(app, config.signIn);
  const runChange = registerIdempotency(app, db, now);

  const sms = options.sms ?? createSmsGateway(config.sms);
  const messages = new MessageWorker(db, sms, now, app.log, {
    tickMs: config.sms.tickMs,
    retryBaseMs: config.sms.retryBaseMs,
    directorPhone: config.directorPhone,
    // The moment comes from the worker, so the fee reminders are queued by the worker's time and
    // not by that of the server's start.
    scheduled: (at) => queueScheduledFeeDue(messageContextOf({ db, config, sms }, at, null)),
  });
  app.decorate('messages', messages);
  // One object for all route modules, so they work on the same worker, sync state and clock.
  const context: AppContext = { db, config, now, sms, messages, runChange, sync };
  // The sign-in and guardian routes are registered apart from the list below because they also
  // take the throttle.
  authRoutes(app, context, throttle);
  guardianRoutes(app, context, throttle);
  for (const routes of [
    centreRoutes,
    admissionRoutes,
    paymentRoutes,
    feePlanRoutes,
    receiptRoutes,
    reportRoutes,
    resultRoutes,
    examRoutes,
    examReportRoutes,
    attendanceRoutes,
    noticeRoutes,
    smsRoutes,
    smsTemplateRoutes,
    userRoutes,
  ]) {
    routes(app, context);
  }
  // Started once the routes are registered, so a failure while building them leaves no worker
  // running.
  messages.start();
  // Fastify runs preClose ahead of onClose, so the worker is told to stop while its database is
  // still open.
  app.addHook('preClose', () => messages.close());
  return app;
}
