export {
  installPlainStyles,
  installStyleSheet,
  plainStyleSheet,
  plainThemeProperties,
  darkened,
} from './plain-theme';
export { blendThemeChanges } from './theme-blending';
export { PathIcon, PlainIcon, type PlainIconName } from './plain-icons';
export { PlainSpinner } from './plain-spinner';
export { RippleButton } from './ripple-button';
export { typeFaceWarmUp } from './warm-type-faces';
