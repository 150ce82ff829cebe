import { Fragment } from 'react';
import { stripBidiControls } from '@/core/format/isolate-text';

/**
 * Text from the back-end (a name, a title, an address) drawn in an isolate
 * of its own direction, without the controls that could reorder it or the
 * app's words beside it.
 */
export function Isolated({ text }: { text: string }) {
  return <bdi>{stripBidiControls(text)}</bdi>;
}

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
