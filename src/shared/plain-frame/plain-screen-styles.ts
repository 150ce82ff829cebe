import screenStyles from './plain-screen.css?inline';
import { installStyleSheet } from './plain-theme';

/**
 * Adds the style sheet of the plain screen parts (app bar, cards, bottom
 * navigation…) once. Modules that draw those parts call it as they load, so
 * the sheet comes with the first screen after sign-in, not with the sign-in.
 */
export function installScreenStyles(doc: Document = document): void {
  installStyleSheet('cv-screen-styles', () => screenStyles, doc);
}
