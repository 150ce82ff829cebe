import type { LinguiConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

/**
 * Message catalogues: English is the source, Hindi and Marathi translate it.
 * `npx lingui extract` gathers the message descriptors from src/ into the
 * .po files; the Vite plugin compiles each .po file when it is imported.
 */
const config: LinguiConfig = {
  sourceLocale: 'en',
  locales: ['en', 'hi', 'mr'],
  fallbackLocales: false,
  catalogs: [
    {
      path: '<rootDir>/src/core/i18n/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/node_modules/**', '**/*.test.ts', '**/*.test.tsx'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  orderBy: 'messageId',
};

export default config;
