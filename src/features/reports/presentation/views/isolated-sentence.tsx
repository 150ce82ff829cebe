import { Fragment } from 'react';
import { Isolated } from '@/shared/isolated-text';

// Stands in for the back-end text while the sentence is translated; no
// message or data holds it.
const slot = '\uE000';

/**
 * A translated sentence around one back-end text (`{basis}` in "Changes vs
 * {basis}"), that text drawn in its own isolate wherever the language puts it.
 * `sentence` receives the placeholder's stand-in and gives the translation.
 */
export function IsolatedSentence({
  sentence,
  text,
}: {
  sentence: (placeholder: string) => string;
  text: string;
}) {
  const parts = sentence(slot).split(slot);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <Isolated text={text} />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
