import { z } from 'zod';

import { DEFAULT_CENTRE_TIME_ZONE, DEFAULT_MAX_AMOUNT, isTimeZone } from '../../src/domain';

/** Local origins of the web build during development (the Expo dev server and its older port). */
const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export type SeedMode = 'demo' | 'none';
export type SmsDriverName = 'log' | 'http';

export type SmsSettings = {
  driver: SmsDriverName;
  httpUrl?: string;
  httpKey?: string;
  senderId?: string;
  timeoutMs: number;
  ratePerMinute: number;
  /** The http gateway drops a repeat of a message's Idempotency-Key. */
  gatewayIdempotent?: boolean;
  /** How often the worker looks for queued messages that are due (default 2 s). */
  tickMs?: number;
  /** The first wait after a failed attempt (default 30 s); it doubles with each, up to 30 minutes. */
  retryBaseMs?: number;
};

/** Failed sign-in attempts allowed per window; past either limit, every sign-in waits. */
export type SignInLimits = {
  /** Per account: the e-mail, or the student ID as compared. */
  perAccount: number;
  /** Per client address, both sign-ins together. */
  perAddress: number;
  windowMinutes: number;
};

/** Incremental lists: how long removals are kept, and the memory kept for ready answers. */
export type SyncSettings = {
  tombstoneDays: number;
  listCacheBytes: number;
};

/** The centre as its receipts name it. */
export type CentreDetails = { name: string; address: string; phone: string };

export type Config = {
  /** The centre's time zone: every "today", day key, month and year the server computes. */
  timeZone: string;
  centre: CentreDetails;
  /** The most one collection may take, in taka. */
  maxAmount: number;
  port: number;
  host: string;
  dbPath: string;
  seed: SeedMode;
  demoPassword: string;
  corsOrigins: string[] | '*';
  trustProxy: boolean;
  logLevel: string;
  directorPhone: string;
  sms: SmsSettings;
  signIn: SignInLimits;
  sync: SyncSettings;
};

export const DEMO_PASSWORD_DEFAULT = 'krvl-demo-2026';

const optionalText = z
  .string()
  .trim()
  .transform((value) => (value === '' ? undefined : value))
  .optional();

/** A zone name as the platform writes it ("asia/dhaka" → "Asia/Dhaka"), or null if unknown. */
export function canonicalTimeZone(name: unknown): string | null {
  if (!isTimeZone(name)) return null;
  return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
}

const timeZoneSetting = z
  .string()
  .trim()
  .default(DEFAULT_CENTRE_TIME_ZONE)
  .transform((name, context) => {
    const zone = canonicalTimeZone(name);
    if (zone) return zone;
    context.addIssue({
      code: z.ZodIssueCode.custom,
      message: `unknown time zone "${name}" (use a name such as Asia/Dhaka)`,
    });
    return z.NEVER;
  });

/** Stops a start whose centre zone the platform does not know. */
export function checkTimeZone(name: string): string {
  const zone = canonicalTimeZone(name);
  if (!zone) {
    throw new Error(
      `Invalid settings: KRVL_TZ: unknown time zone "${name}" (use a name such as Asia/Dhaka)`,
    );
  }
  return zone;
}

const envSchema = z.object({
  KRVL_TZ: timeZoneSetting,
  KRVL_CENTRE_NAME: z.string().trim().min(1).max(200).default('KRVL Coaching Center'),
  KRVL_CENTRE_ADDRESS: z.string().trim().min(1).max(500).default('KRVL Main Branch, Dhaka'),
  KRVL_CENTRE_PHONE: z.string().trim().min(1).max(40).default('01700-000000'),
  KRVL_MAX_AMOUNT: z.coerce.number().int().min(1).max(1_000_000_000).default(DEFAULT_MAX_AMOUNT),
  PORT: z.coerce.number().int().min(0).max(65535).default(4000),
  HOST: z.string().trim().min(1).default('127.0.0.1'),
  KRVL_DB: z.string().trim().min(1).default('server/data/krvl.sqlite'),
  KRVL_SEED: z.enum(['demo', 'none']).default('demo'),
  KRVL_DEMO_PASSWORD: z.string().min(8).default(DEMO_PASSWORD_DEFAULT),
  KRVL_CORS_ORIGINS: optionalText,
  KRVL_TRUST_PROXY: z.enum(['true', 'false', '1', '0']).default('false'),
  KRVL_LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace']).default('info'),
  KRVL_DIRECTOR_PHONE: z.string().trim().min(1).default('01700000000'),
  KRVL_SMS_DRIVER: z.enum(['log', 'http']).default('log'),
  KRVL_SMS_HTTP_URL: optionalText.pipe(z.string().url().optional()),
  KRVL_SMS_HTTP_KEY: optionalText,
  KRVL_SMS_SENDER_ID: optionalText,
  KRVL_SMS_TIMEOUT_MS: z.coerce.number().int().min(100).max(120000).default(10000),
  KRVL_SMS_RATE_PER_MINUTE: z.coerce.number().int().min(1).max(10000).default(10),
  KRVL_SMS_GATEWAY_IDEMPOTENT: z.enum(['1', '0', 'true', 'false']).default('1'),
  KRVL_SMS_TICK_MS: z.coerce.number().int().min(10).max(600_000).default(2000),
  KRVL_SMS_RETRY_BASE_MS: z.coerce.number().int().min(1).max(3_600_000).default(30_000),
  KRVL_LOGIN_LIMIT_ACCOUNT: z.coerce.number().int().min(1).max(1_000_000).default(10),
  KRVL_LOGIN_LIMIT_ADDRESS: z.coerce.number().int().min(1).max(1_000_000).default(30),
  KRVL_LOGIN_WINDOW_MINUTES: z.coerce
    .number()
    .int()
    .min(1)
    .max(24 * 60)
    .default(15),
  KRVL_TOMBSTONE_DAYS: z.coerce.number().int().min(1).max(3650).default(90),
  KRVL_LIST_CACHE_MB: z.coerce.number().int().min(0).max(4096).default(64),
});

function parseOrigins(raw: string | undefined): string[] | '*' {
  if (raw === undefined) return DEFAULT_CORS_ORIGINS;
  if (raw === '*') return '*';
  return raw
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/** Reads the settings from the environment; a wrong value stops the start with a clear message. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  if (e.KRVL_SMS_DRIVER === 'http' && (!e.KRVL_SMS_HTTP_URL || !e.KRVL_SMS_HTTP_KEY)) {
    throw new Error(
      'Invalid settings: KRVL_SMS_DRIVER=http needs KRVL_SMS_HTTP_URL and KRVL_SMS_HTTP_KEY',
    );
  }
  return {
    timeZone: e.KRVL_TZ,
    centre: {
      name: e.KRVL_CENTRE_NAME,
      address: e.KRVL_CENTRE_ADDRESS,
      phone: e.KRVL_CENTRE_PHONE,
    },
    maxAmount: e.KRVL_MAX_AMOUNT,
    port: e.PORT,
    host: e.HOST,
    dbPath: e.KRVL_DB,
    seed: e.KRVL_SEED,
    demoPassword: e.KRVL_DEMO_PASSWORD,
    corsOrigins: parseOrigins(e.KRVL_CORS_ORIGINS),
    trustProxy: e.KRVL_TRUST_PROXY === 'true' || e.KRVL_TRUST_PROXY === '1',
    logLevel: e.KRVL_LOG_LEVEL,
    directorPhone: e.KRVL_DIRECTOR_PHONE,
    sms: {
      driver: e.KRVL_SMS_DRIVER,
      httpUrl: e.KRVL_SMS_HTTP_URL,
      httpKey: e.KRVL_SMS_HTTP_KEY,
      senderId: e.KRVL_SMS_SENDER_ID,
      timeoutMs: e.KRVL_SMS_TIMEOUT_MS,
      ratePerMinute: e.KRVL_SMS_RATE_PER_MINUTE,
      gatewayIdempotent:
        e.KRVL_SMS_GATEWAY_IDEMPOTENT === '1' || e.KRVL_SMS_GATEWAY_IDEMPOTENT === 'true',
      tickMs: e.KRVL_SMS_TICK_MS,
      retryBaseMs: e.KRVL_SMS_RETRY_BASE_MS,
    },
    signIn: {
      perAccount: e.KRVL_LOGIN_LIMIT_ACCOUNT,
      perAddress: e.KRVL_LOGIN_LIMIT_ADDRESS,
      windowMinutes: e.KRVL_LOGIN_WINDOW_MINUTES,
    },
    sync: {
      tombstoneDays: e.KRVL_TOMBSTONE_DAYS,
      listCacheBytes: e.KRVL_LIST_CACHE_MB * 1024 * 1024,
    },
  };
}
