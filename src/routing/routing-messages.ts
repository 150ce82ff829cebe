import type { MessageDescriptor } from '@/core/i18n';

/** The page for a screen that could not be loaded; it is part of the start-up code. */
export const routingTexts = {
  failed: /*i18n*/ { id: 'routing.failed', message: 'This screen could not be loaded' },
  check: /*i18n*/ { id: 'routing.check', message: 'Check the connection and try again.' },
  retry: /*i18n*/ { id: 'routing.retry', message: 'Try again' },
} as const satisfies Record<string, MessageDescriptor>;

/** The page for a location without a screen, which loads only when needed. */
export const unknownLocationTexts = {
  notFound: /*i18n*/ { id: 'routing.notFound', message: 'Page not found' },
  noPageFor: /*i18n*/ { id: 'routing.noPageFor', message: 'No page for {location}' },
  home: /*i18n*/ { id: 'routing.home', message: 'Home' },
} as const satisfies Record<string, MessageDescriptor>;
