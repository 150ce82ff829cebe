import type { LinguiConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

/**
 * Message catalogues: English is the source, Hindi and Marathi translate it.
 * `npx lingui extract` gathers the message descriptors from src/ into the
 * .po files, one set for the shared parts and one per feature; the Vite
 * plugin compiles each .po file when it is imported.
 */
const config: LinguiConfig = {
  sourceLocale: 'en',
  locales: ['en', 'hi', 'mr'],
  fallbackLocales: false,
  catalogs: [
    // The app's shared parts; each feature keeps its own catalogue beside its code.
    {
      path: '<rootDir>/src/core/i18n/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/node_modules/**', '**/*.test.ts', '**/*.test.tsx', '<rootDir>/src/features/**'],
    },
    {
      path: '<rootDir>/src/features/{name}/locales/{locale}',
      include: ['<rootDir>/src/features/{name}/'],
      exclude: ['**/*.test.ts', '**/*.test.tsx'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  orderBy: 'messageId',
};

export default config;
