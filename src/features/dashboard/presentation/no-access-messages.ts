import type { MessageDescriptor } from '@/core/i18n';

/** The page a user the back-end refuses a dashboard sees. */
export const noAccessTexts = {
  noAccess: /*i18n*/ {
    id: 'dashboard.noAccess',
    message: 'You do not have access to this screen.',
  },
} as const satisfies Record<string, MessageDescriptor>;
