import type { MessageDescriptor } from '@/core/i18n';

/** The page for a screen that could not be loaded; it is part of the start-up code. */
export const routingTexts = {
  failed: /*i18n*/ { id: 'routing.failed', message: 'This screen could not be loaded' },
  check: /*i18n*/ { id: 'routing.check', message: 'Check the connection and try again.' },
  retry: /*i18n*/ { id: 'routing.retry', message: 'Try again' },
} as const satisfies Record<string, MessageDescriptor>;
