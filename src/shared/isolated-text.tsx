import { stripBidiControls } from '@/core/format/isolate-text';

/**
 * Text from the back-end (a name, a title, an address) drawn in an isolate
 * of its own direction, without the controls that could reorder it or the
 * app's words beside it.
 */
export function Isolated({ text }: { text: string }) {
  return <bdi>{stripBidiControls(text)}</bdi>;
}
