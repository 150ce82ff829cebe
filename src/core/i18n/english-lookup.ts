import type { MessageDescriptor } from '@lingui/core';
import { translate } from './app-i18n';

/**
 * For texts that view models and other features hand over in English (the
 * form their state and tests keep): finds the message by its English text and
 * gives it in the current language; a text not in `descriptors` stays as it came.
 */
export function englishLookup(
  descriptors: Readonly<Record<string, MessageDescriptor>>,
): (english: string) => string {
  const byEnglish = new Map<string, MessageDescriptor>();
  for (const descriptor of Object.values(descriptors)) {
    if (descriptor.message !== undefined) byEnglish.set(descriptor.message, descriptor);
  }
  return (english) => {
    const descriptor = byEnglish.get(english);
    return descriptor ? translate(descriptor) : english;
  };
}
