// `{name, plural, one {…} other {…}}`, whose choices may hold `{name}` and `#`.
const plural = /\{(\w+), plural, one \{((?:[^{}]|\{\w+\})*)\} other \{((?:[^{}]|\{\w+\})*)\}\}/g;
const argument = /\{(\w+)\}/g;

/**
 * English straight from the message descriptors, so English start-up carries
 * neither a catalogue nor the message runtime. It reads the part of ICU
 * MessageFormat the app's English uses, `{name}` and
 * `{name, plural, one {…} other {…}}` with `#`, and writes numbers as the
 * screens always have ("1000", not "1,000"); the catalogue check compares it
 * with the runtime for every message.
 */
export function formatEnglish(
  message: string,
  values: Readonly<Record<string, unknown>> = {},
): string {
  return message
    .replace(plural, (_whole, name: string, one: string, other: string) => {
      const count = Number(values[name]);
      return (count === 1 ? one : other).replaceAll('#', String(count));
    })
    .replace(argument, (_whole, name: string) => String(values[name]));
}
