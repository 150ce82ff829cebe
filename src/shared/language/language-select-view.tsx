/*
 * Draws the language control as a native select, either in a labelled field or over an app bar
 * icon. The language in force sets the selected option, and a pick goes to the choice provider,
 * whose change comes back through `useLanguage`. The default export is what `lazy` in
 * `language-select` loads.
 */
import { useProvider } from '@/core/registry';
import {
  Language,
  languageChoiceProvider,
  languageFromString,
  languages,
  useLanguage,
} from '@/core/i18n';
import { PathIcon } from '@/shared/plain-frame';
import { installStyleSheet } from '@/shared/plain-frame/plain-theme';
import styles from './language-select.css?inline';
import { languageNames } from './language-names';
import { languageControlName, type LanguageSelectProps } from './language-select';

// Runs once as the module loads, so the styles are requested before the first render of the
// control.
installStyleSheet('cv-language-styles', () => styles);

const translateIcon =
  'm12.87 15.07-2.54-2.51.03-.03c1.74-1.94 2.98-4.17 3.71-6.53H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2zm-2.62 7 1.62-4.33L19.12 17z';

/**
 * The language control: the platform's own list (keyboard, screen reader and
 * touch behave as everywhere on the device), each language named in its own
 * script. A change applies at once and is kept on the device.
 */
export default function LanguageSelectView({ variant }: LanguageSelectProps) {
  const choice = useProvider(languageChoiceProvider);
  const language = useLanguage();
  const select = (
    <select
      className={variant === 'icon' ? 'cv-language-overlay' : 'cv-language-select'}
      aria-label={languageControlName}
      title={variant === 'icon' ? languageControlName : undefined}
      value={language}
      onChange={(event) => {
        // A value that names no known language falls back to English.
        const next = languageFromString(event.target.value) ?? Language.en;
        // A failed `choose` is swallowed here, as it would otherwise surface as an unhandled
        // rejection; the select goes on showing the language in force.
        void choice.choose(next).catch(() => undefined);
      }}
    >
      {languages.map((option) => (
        <option key={option} value={option} lang={option}>
          {languageNames[option]}
        </option>
      ))}
    </select>
  );
  if (variant === 'field') {
    return (
      <div className="cv-language-field">
        <PathIcon paths={translateIcon} />
        {select}
      </div>
    );
  }
  // The icon is only the picture; the select beside it takes the input and carries the accessible
  // name.
  return (
    <span className="cv-icon-button cv-language-icon">
      <PathIcon paths={translateIcon} />
      {select}
    </span>
  );
}
