import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The password of the seeded accounts when none is set outside production. */
export const DEVELOPMENT_SEED_PASSWORD = 'corvane-dev-2026';

const MIN_SECRET_LENGTH = 32;
const MB = 1024 * 1024;
/** The SQLite name of a database that lives in memory only. */
const IN_MEMORY = ':memory:';
const MIN_PRODUCTION_PASSWORD_LENGTH = 12;

/** Everything the server reads from its environment, checked once at start. */
export interface Settings {
  readonly production: boolean;
  readonly port: number;
  readonly host: string;
  /** SQLite file; created, migrated and seeded when missing. Unused with `databaseUrl`. */
  readonly databasePath: string;
  /** A PostgreSQL database (postgres://…) to use instead of the SQLite file; null = SQLite. */
  readonly databaseUrl: string | null;
  /** Folder of the evidence files technicians upload (and of uploads still under way). */
  readonly filesDir: string;
  /** Signing secret for session tokens; null = generate one and keep it in the database. */
  readonly jwtSecret: string | null;
  /** Password given to the seeded accounts when the database is first seeded. */
  readonly seedPassword: string;
  /**
   * Whether a new database gets the sample company, and a database that holds
   * it has the sample round booked each day. Off in production unless set.
   */
  readonly sampleData: boolean;
  readonly tokenTtlSeconds: number;
  /** Origins allowed to call the API from another host; empty = no CORS headers at all. */
  readonly corsOrigins: readonly string[];
  /** Extra hosts the app may load images from (map tiles), e.g. "https://tile.openstreetmap.org". */
  readonly mapTileHosts: readonly string[];
  /** Extra hosts the app may connect to (push messaging), e.g. "https://fcmregistrations.googleapis.com". */
  readonly connectHosts: readonly string[];
  /** Built app to serve; skipped when the folder does not exist. */
  readonly distDir: string;
  /** Trust X-Forwarded-For from a reverse proxy when reading the caller's address. */
  readonly trustProxy: boolean;
  /** Sign-in attempts allowed per caller address in one window. */
  readonly loginLimitPerAddress: number;
  /** Failed sign-ins of one account (by any of its identifiers) before it is locked for a while. */
  readonly loginFailuresPerAccount: number;
  /** The per-address window, and how long an account's failures are remembered. */
  readonly loginLimitWindowSeconds: number;
  /** The longest lock of an account; locks start at one second and double with each failure. */
  readonly loginLockMaxSeconds: number;
  /** Shortest time between two accepted location pings of one technician; 0 = no limit. */
  readonly pingMinIntervalSeconds: number;
  /** A ping closer than this to the last point of today's route moves the position only. */
  readonly routeMinStepMeters: number;
  /** Most route points the owner's tracking answer sends per technician. */
  readonly trackingRoutePoints: number;
  /** Evidence items one technician may store per local day. */
  readonly evidenceDailyQuota: number;
  /** Largest photo (before or after) one upload may carry, in bytes. */
  readonly uploadPhotoMaxBytes: number;
  /** Largest voice note one upload may carry, in bytes. */
  readonly uploadVoiceMaxBytes: number;
  /** Largest signature image one upload may carry, in bytes. */
  readonly uploadSignatureMaxBytes: number;
  /** Bytes one technician may start uploading per local day (declared lengths of new uploads). */
  readonly uploadDailyBytes: number;
  /** How long a request waits for a database that another process holds locked. */
  readonly databaseBusyWaitMs: number;
  /** Reminders of one account not yet due that may wait at once. */
  readonly reminderPendingQuota: number;
  /** Reminders one account may schedule per local day. */
  readonly reminderDailyQuota: number;
  /** Device tokens kept per account; a new one beyond them replaces the oldest. */
  readonly deviceTokensPerAccount: number;
  /**
   * Check every answer against its route's schema and answer 500 for one
   * outside it (see http/answer-check): on for tests, off unless set.
   */
  readonly checkAnswers: boolean;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

type Env = Readonly<Record<string, string | undefined>>;

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function whole(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}.`);
  }
  return Number(raw);
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  if (raw === '1') return true;
  if (raw === '0') return false;
  throw new SettingsError(`${key} must be 1 (on) or 0 (off).`);
}

function list(env: Env, key: string): string[] {
  const raw = text(env, key);
  if (raw === undefined) return [];
  const items = raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  for (const item of items) {
    if (!/^https?:\/\/[^\s/;,'"]+$/.test(item)) {
      throw new SettingsError(
        `${key} holds "${item}", which is not an origin such as https://example.com.`,
      );
    }
  }
  return items;
}

/**
 * Reads and checks the settings. In production the signing secret, and the
 * seed password when sample data is on, must be given explicitly: a
 * development default there would let anyone who read the README sign in or
 * forge a token.
 */
export function readSettings(env: Env): Settings {
  const production = text(env, 'NODE_ENV') === 'production';
  const sampleData = flag(env, 'CORVANE_SAMPLE_DATA', !production);
  const jwtSecret = text(env, 'CORVANE_JWT_SECRET') ?? null;
  const seedPassword = text(env, 'CORVANE_SEED_PASSWORD');

  if (jwtSecret !== null && jwtSecret.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(
      `CORVANE_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`,
    );
  }
  if (production) {
    if (jwtSecret === null) {
      throw new SettingsError('CORVANE_JWT_SECRET must be set when NODE_ENV=production.');
    }
  }
  if (production && sampleData) {
    if (seedPassword === undefined) {
      throw new SettingsError(
        'CORVANE_SEED_PASSWORD must be set when NODE_ENV=production and CORVANE_SAMPLE_DATA=1.',
      );
    }
    if (
      seedPassword === DEVELOPMENT_SEED_PASSWORD ||
      seedPassword.length < MIN_PRODUCTION_PASSWORD_LENGTH
    ) {
      throw new SettingsError(
        `CORVANE_SEED_PASSWORD must be at least ${MIN_PRODUCTION_PASSWORD_LENGTH} characters and not the development default when NODE_ENV=production.`,
      );
    }
  }

  const database = text(env, 'CORVANE_DB');
  const databasePath =
    database === IN_MEMORY
      ? IN_MEMORY
      : resolve(database ?? resolve(repositoryRoot, 'server', 'data', 'corvane.db'));
  const files = text(env, 'CORVANE_FILES_DIR');
  const databaseUrl = text(env, 'CORVANE_DATABASE_URL') ?? null;
  if (databaseUrl !== null && !/^postgres(ql)?:\/\/\S+$/.test(databaseUrl)) {
    throw new SettingsError(
      'CORVANE_DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/corvane.',
    );
  }

  return {
    production,
    port: whole(env, 'PORT', 8787, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    databasePath,
    databaseUrl,
    filesDir:
      files !== undefined
        ? resolve(files)
        : databasePath === IN_MEMORY
          ? // A database that vanishes with the process gets files that do not outlive it either.
            join(tmpdir(), `corvane-files-${randomBytes(8).toString('hex')}`)
          : join(dirname(databasePath), 'files'),
    jwtSecret,
    seedPassword: seedPassword ?? DEVELOPMENT_SEED_PASSWORD,
    sampleData,
    tokenTtlSeconds: whole(env, 'CORVANE_TOKEN_TTL_HOURS', 12, 1, 24 * 30) * 3600,
    corsOrigins: list(env, 'CORVANE_CORS_ORIGINS'),
    mapTileHosts: list(env, 'CORVANE_MAP_TILE_HOSTS'),
    connectHosts: list(env, 'CORVANE_CONNECT_HOSTS'),
    distDir: resolve(text(env, 'CORVANE_DIST') ?? resolve(repositoryRoot, 'dist')),
    trustProxy: text(env, 'CORVANE_TRUST_PROXY') === '1',
    loginLimitPerAddress: whole(env, 'CORVANE_LOGIN_LIMIT_PER_ADDRESS', 30, 1, 10000),
    loginFailuresPerAccount: whole(env, 'CORVANE_LOGIN_LIMIT_PER_IDENTIFIER', 8, 1, 10000),
    loginLimitWindowSeconds: whole(env, 'CORVANE_LOGIN_LIMIT_WINDOW_SECONDS', 900, 1, 86400),
    loginLockMaxSeconds: whole(env, 'CORVANE_LOGIN_LOCK_MAX_SECONDS', 60, 1, 86400),
    pingMinIntervalSeconds: whole(env, 'CORVANE_PING_MIN_INTERVAL_SECONDS', 5, 0, 3600),
    routeMinStepMeters: whole(env, 'CORVANE_ROUTE_MIN_STEP_METERS', 10, 0, 10000),
    trackingRoutePoints: whole(env, 'CORVANE_TRACKING_ROUTE_POINTS', 300, 2, 100000),
    evidenceDailyQuota: whole(env, 'CORVANE_EVIDENCE_DAILY_QUOTA', 300, 1, 100000),
    uploadPhotoMaxBytes: whole(env, 'CORVANE_UPLOAD_PHOTO_MAX_BYTES', 8 * MB, 1, 1024 * MB),
    uploadVoiceMaxBytes: whole(env, 'CORVANE_UPLOAD_VOICE_MAX_BYTES', 10 * MB, 1, 1024 * MB),
    uploadSignatureMaxBytes: whole(env, 'CORVANE_UPLOAD_SIGNATURE_MAX_BYTES', MB, 1, 1024 * MB),
    uploadDailyBytes: whole(env, 'CORVANE_UPLOAD_DAILY_BYTES', 200 * MB, 1, 1024 * 1024 * MB),
    databaseBusyWaitMs: whole(env, 'CORVANE_DB_BUSY_WAIT_MS', 750, 0, 10000),
    reminderPendingQuota: whole(env, 'CORVANE_REMINDER_PENDING_QUOTA', 200, 1, 100000),
    reminderDailyQuota: whole(env, 'CORVANE_REMINDER_DAILY_QUOTA', 500, 1, 100000),
    deviceTokensPerAccount: whole(env, 'CORVANE_DEVICE_TOKENS_PER_ACCOUNT', 10, 1, 1000),
    checkAnswers: flag(env, 'CORVANE_CHECK_ANSWERS', false),
  };
}
