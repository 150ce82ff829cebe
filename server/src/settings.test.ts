import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEVELOPMENT_SEED_PASSWORD, readSettings, SettingsError } from './settings';

const SECRET = 'x'.repeat(40);

describe('readSettings', () => {
  it('starts in development with nothing set', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      production: false,
      port: 8787,
      host: '127.0.0.1',
      jwtSecret: null,
      seedPassword: DEVELOPMENT_SEED_PASSWORD,
      corsOrigins: [],
      reminderPendingQuota: 200,
      reminderDailyQuota: 500,
      deviceTokensPerAccount: 10,
      checkAnswers: false,
    });
    expect(settings.databasePath).toMatch(/server[\\/]data[\\/]corvane\.db$/);
  });

  const withSample = { CORVANE_JWT_SECRET: SECRET, CORVANE_SAMPLE_DATA: '1' };
  it.each([
    ['no secret and no seed password', {}],
    ['sample data and no seed password', withSample],
    ['no secret', { CORVANE_SEED_PASSWORD: 'a-long-pilot-password' }],
    [
      'sample data and the development seed password',
      { ...withSample, CORVANE_SEED_PASSWORD: DEVELOPMENT_SEED_PASSWORD },
    ],
    ['sample data and a short seed password', { ...withSample, CORVANE_SEED_PASSWORD: 'short' }],
    [
      'a short secret',
      { CORVANE_JWT_SECRET: 'short', CORVANE_SEED_PASSWORD: 'a-long-pilot-password' },
    ],
  ])('refuses production with %s', (_case, env) => {
    expect(() => readSettings({ NODE_ENV: 'production', ...env })).toThrow(SettingsError);
  });

  it('accepts production with an explicit secret and seed password', () => {
    const settings = readSettings({
      NODE_ENV: 'production',
      CORVANE_JWT_SECRET: SECRET,
      CORVANE_SEED_PASSWORD: 'a-long-pilot-password',
    });
    expect(settings).toMatchObject({
      production: true,
      jwtSecret: SECRET,
      seedPassword: 'a-long-pilot-password',
      checkAnswers: false,
    });
  });

  it.each([
    ['development', true, {}],
    ['production', false, { NODE_ENV: 'production', CORVANE_JWT_SECRET: SECRET }],
    ['development, turned off', false, { CORVANE_SAMPLE_DATA: '0' }],
    [
      'production, turned on',
      true,
      { ...withSample, NODE_ENV: 'production', CORVANE_SEED_PASSWORD: 'a-long-pilot-password' },
    ],
  ])('in %s has sample data: %s', (_case, sampleData, env) => {
    expect(readSettings(env).sampleData).toBe(sampleData);
  });

  it.each([
    ['PORT', 'eighty'],
    ['CORVANE_SAMPLE_DATA', 'yes'],
    ['CORVANE_CHECK_ANSWERS', 'on'],
    ['PORT', '70000'],
    ['CORVANE_TOKEN_TTL_HOURS', '0'],
    ['CORVANE_CORS_ORIGINS', 'example.com'],
    ['CORVANE_MAP_TILE_HOSTS', "https://tiles.example.com; script-src 'unsafe-inline'"],
    ['CORVANE_UPLOAD_PHOTO_MAX_BYTES', '0'],
    ['CORVANE_UPLOAD_DAILY_BYTES', '200MB'],
    ['CORVANE_REMINDER_DAILY_QUOTA', '0'],
    ['CORVANE_DEVICE_TOKENS_PER_ACCOUNT', 'ten'],
    ['CORVANE_DATABASE_URL', 'mysql://db.example.com/corvane'],
    ['CORVANE_DATABASE_URL', 'server/data/corvane.db'],
  ])('rejects %s=%s', (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(SettingsError);
  });

  it('uses SQLite unless a PostgreSQL address is given', () => {
    expect(readSettings({}).databaseUrl).toBeNull();
    const url = 'postgresql://corvane:secret@db.internal:5432/corvane';
    expect(readSettings({ CORVANE_DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it('reads lists of origins', () => {
    const settings = readSettings({
      CORVANE_CORS_ORIGINS: ' https://a.example.com, http://localhost:5173 ',
    });
    expect(settings.corsOrigins).toEqual(['https://a.example.com', 'http://localhost:5173']);
  });

  it('keeps evidence files beside the database unless told otherwise', () => {
    const beside = readSettings({ CORVANE_DB: '/srv/corvane/live.db' });
    const elsewhere = readSettings({
      CORVANE_DB: '/srv/corvane/live.db',
      CORVANE_FILES_DIR: 'evidence',
    });
    expect(beside.filesDir).toBe(join(dirname(beside.databasePath), 'files'));
    expect(elsewhere.filesDir).toBe(resolve('evidence'));
  });

  it('gives an in-memory database a fresh folder of files each time', () => {
    const first = readSettings({ CORVANE_DB: ':memory:' });
    const second = readSettings({ CORVANE_DB: ':memory:' });
    expect(first.databasePath).toBe(':memory:');
    expect(first.filesDir).not.toBe(second.filesDir);
  });

  it('limits uploads per kind and per technician and day', () => {
    const MB = 1024 * 1024;
    expect(readSettings({})).toMatchObject({
      uploadPhotoMaxBytes: 8 * MB,
      uploadVoiceMaxBytes: 10 * MB,
      uploadSignatureMaxBytes: MB,
      uploadDailyBytes: 200 * MB,
    });
    expect(readSettings({ CORVANE_UPLOAD_DAILY_BYTES: '5000' }).uploadDailyBytes).toBe(5000);
  });
});
