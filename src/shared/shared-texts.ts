import type { MessageDescriptor } from '@/core/i18n';

/** Texts of the screen parts every screen shares. */
export const sharedTexts = {
  signOut: /*i18n*/ { id: 'shared.signOut', message: 'Sign out' },
  back: /*i18n*/ { id: 'shared.back', message: 'Back' },
  mainNavigation: /*i18n*/ { id: 'shared.mainNavigation', message: 'Main' },
  pdfFailed: /*i18n*/ {
    id: 'shared.pdfFailed',
    message: 'The PDF could not be made. Check the connection and try again.',
  },
} as const satisfies Record<string, MessageDescriptor>;
