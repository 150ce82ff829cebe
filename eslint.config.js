import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = readdirSync(new globalThis.URL('./src/features', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Import boundaries, generated from the folders under src/features so a new
 * feature is covered without editing this file:
 * - a feature reaches another feature only through its public index.ts (the
 *   route table may also use screens.ts, which holds only lazy screens);
 * - domain/ knows nothing of data/, presentation/, React or the network;
 * - core/, platform/ and shared/ import no feature.
 */
const boundaryZones = [
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [
      `./${feature}`,
      ...features.filter((f) => f !== feature).map((f) => `./${f}/index.ts`),
    ],
    message: 'Import another feature only through its index.ts.',
  })),
  ...features.flatMap((feature) => [
    {
      target: `./src/features/${feature}/domain`,
      from: [
        `./src/features/${feature}/data`,
        `./src/features/${feature}/presentation`,
        './src/core/network',
      ],
      message: 'The domain layer knows nothing of data sources, views or HTTP.',
    },
  ]),
  {
    // The route table may also take a feature's screens.ts: lazy screens only,
    // so a feature whose index another feature's chunk imports stays out of
    // the start-up bundle.
    target: ['./src/routing', './src/app.tsx', './src/main.tsx'],
    from: './src/features',
    except: features.flatMap((f) => [`./${f}/index.ts`, `./${f}/screens.ts`]),
    message: 'Reach a feature only through its index.ts or screens.ts.',
  },
  { target: './src/core', from: './src/features', message: 'core imports no feature.' },
  { target: './src/platform', from: './src/features', message: 'platform imports no feature.' },
  { target: './src/shared', from: './src/features', message: 'shared imports no feature.' },
];

/** Where tests and their helpers live; only they may use the fakes. */
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/testing.ts'];
const testOnlyImports = [
  {
    group: ['@/platform/testing', '**/fake-*'],
    message: 'Fakes are for tests: import the real adapter through its provider.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'tools',
      'server/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      'check-file': checkFile,
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Names are checked by the compiler (noUnusedLocals, noUnusedParameters), which
      // also catches the underscore-prefixed private parts the screens are made of.
      '@typescript-eslint/no-unused-vars': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  {
    // Fakes of device services are for tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: testOnlyImports }],
    },
  },
  {
    // The app takes the contract's schemas as types only: its bundles carry no schema
    // library, only the plain constants of contract/api.ts.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@contract/*', '!@contract/api', 'typebox', 'typebox/*'],
              allowTypeImports: true,
              message: "The app imports the contract's schemas as types only (import type).",
            },
          ],
        },
      ],
    },
  },
  {
    // The server takes the API's shapes from contract/, never from the app's tree.
    // (Tests that read real answers with the app's readers pair both ends on purpose.)
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '**/src/*'],
              message: 'The server imports nothing of the app: take shapes from @contract/*.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [
            ...testOnlyImports,
            { group: ['@/core/network/*'], message: 'The domain layer knows nothing of HTTP.' },
          ],
        },
      ],
    },
  },
);
