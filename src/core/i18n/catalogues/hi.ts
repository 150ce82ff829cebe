import type { Messages } from '@lingui/core';

// Every Hindi catalogue (the shared parts' and each feature's) in one chunk,
// so choosing the language is one download.
const parts = import.meta.glob<{ messages: Messages }>('/src/**/locales/hi.po', { eager: true });

export const messages: Messages = Object.assign(
  {},
  ...Object.values(parts).map((part) => part.messages),
) as Messages;
