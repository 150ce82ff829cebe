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
    });
    expect(settings.databasePath).toMatch(/server[\\/]data[\\/]corvane\.db$/);
  });

  it.each([
    ['no secret and no seed password', {}],
    ['no seed password', { CORVANE_JWT_SECRET: SECRET }],
    ['no secret', { CORVANE_SEED_PASSWORD: 'a-long-pilot-password' }],
    [
      'the development seed password',
      { CORVANE_JWT_SECRET: SECRET, CORVANE_SEED_PASSWORD: DEVELOPMENT_SEED_PASSWORD },
    ],
    ['a short seed password', { CORVANE_JWT_SECRET: SECRET, CORVANE_SEED_PASSWORD: 'short' }],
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
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['CORVANE_TOKEN_TTL_HOURS', '0'],
    ['CORVANE_CORS_ORIGINS', 'example.com'],
    ['CORVANE_MAP_TILE_HOSTS', "https://tiles.example.com; script-src 'unsafe-inline'"],
  ])('rejects %s=%s', (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(SettingsError);
  });

  it('reads lists of origins', () => {
    const settings = readSettings({
      CORVANE_CORS_ORIGINS: ' https://a.example.com, http://localhost:5173 ',
    });
    expect(settings.corsOrigins).toEqual(['https://a.example.com', 'http://localhost:5173']);
  });
});
