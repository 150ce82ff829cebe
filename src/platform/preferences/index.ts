/*
 * Exposes the preferences contract and its browser implementation, and registers the provider that
 * hands out a `BrowserPreferences`.
 */
import { provider } from '@/core/registry';
import { BrowserPreferences } from './browser-preferences';
import type { Preferences } from './preferences';

export type { Preferences } from './preferences';
export { BrowserPreferences } from './browser-preferences';

export const preferencesProvider = provider<Preferences>(
  'preferencesProvider',
  () => new BrowserPreferences(),
);
