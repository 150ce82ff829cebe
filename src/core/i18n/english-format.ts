/**
 * English straight from the message descriptors, so English start-up carries
 * neither a catalogue nor the message runtime. It reads the part of ICU
 * MessageFormat the app's English uses, `{name}` and
 * `{name, plural, one {…} other {…}}` with `#`, and writes numbers as the
 * screens always have ("1000", not "1,000"); the catalogue check compares
 * it with the runtime for every message. Anything else is refused loudly.
 */
export function formatEnglish(
  message: string,
  values: Readonly<Record<string, unknown>> = {},
  count?: number,
): string {
  let text = '';
  let at = 0;
  while (at < message.length) {
    const open = message.indexOf('{', at);
    const hash = count === undefined ? -1 : message.indexOf('#', at);
    const next = [open, hash].filter((index) => index >= 0).sort((a, b) => a - b)[0];
    if (next === undefined) return text + message.slice(at);
    text += message.slice(at, next);
    if (next === hash) {
      text += String(count);
      at = hash + 1;
      continue;
    }
    const close = matchingBrace(message, open);
    text += argument(message.slice(open + 1, close), values);
    at = close + 1;
  }
  return text;
}

function argument(body: string, values: Readonly<Record<string, unknown>>): string {
  const [name = '', kind, ...rest] = body.split(',');
  const value = values[name.trim()];
  if (kind === undefined) return String(value);
  if (kind.trim() !== 'plural') throw new Error(`Unsupported message argument: {${body}}`);
  const count = Number(value);
  const choices = pluralChoices(rest.join(','));
  const choice = choices.get(count === 1 ? 'one' : 'other') ?? choices.get('other');
  if (choice === undefined) throw new Error(`No "other" choice in {${body}}`);
  return formatEnglish(choice, values, count);
}

function pluralChoices(text: string): Map<string, string> {
  const choices = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('{', at);
    if (open < 0) break;
    const key = text.slice(at, open).trim();
    const close = matchingBrace(text, open);
    choices.set(key, text.slice(open + 1, close));
    at = close + 1;
  }
  return choices;
}

function matchingBrace(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0) return index;
  }
  throw new Error(`Unbalanced braces in message: ${text}`);
}
