/*
 * Reads the app's source files and .po catalogues as raw text and checks them against each other,
 * so that a message added, changed or dropped on one side alone fails here. The sources become a
 * map from message id to message, and the catalogues one such map per language, all built once
 * while the module loads. Most checks compare these maps; the layout check goes back to the raw
 * files, and the last one draws each English message in two ways.
 */
import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { formatEnglish } from './english-format';
import { languages } from './languages';

// Every message descriptor in the app's code, and the catalogues as written.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
// The shared catalogue and every feature's, by language.
const catalogueFiles = import.meta.glob<string>('/src/**/locales/*.po', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const cataloguesOf = (language: string) =>
  Object.entries(catalogueFiles).filter(([file]) => file.endsWith(`/locales/${language}.po`));

/**
 * Finds the object literal after an i18n marker comment, with a single-quoted id first and the
 * message right after it. The message lands in group 2 when single-quoted and in group 3 when
 * double-quoted.
 */
const descriptorPattern =
  /\/\*i18n\*\/\s*\{\s*id:\s*'([^']+)',\s*message:\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")/g;

interface Source {
  readonly file: string;
  readonly message: string;
}

function messagesInCode(): Map<string, Source> {
  const found = new Map<string, Source>();
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(descriptorPattern)) {
      const [, id, single, double] = match;
      // Dropping the backslash turns an escaped quote into the plain quote the running code shows.
      // An id found twice keeps the message found last.
      found.set(id!, { file, message: (single ?? double ?? '').replace(/\\(.)/g, '$1') });
    }
  }
  return found;
}

/** The catalogue's messages by id: Lingui writes each as one msgid line and one msgstr line. */
function readCatalogue(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  // Escaped quotes and backslashes are written in a catalogue as in JSON, so JSON.parse undoes
  // them.
  const unquote = (quoted: string) => JSON.parse(quoted) as string;
  for (const [, id, translation] of text.matchAll(
    /^msgid ("(?:[^"\\]|\\.)*")\nmsgstr ("(?:[^"\\]|\\.)*")$/gm,
  )) {
    const key = unquote(id!);
    if (key !== '') entries.set(key, unquote(translation!));
  }
  return entries;
}

const catalogues = new Map(
  languages.map((language) => [
    language,
    new Map(cataloguesOf(language).flatMap(([, text]) => [...readCatalogue(text)])),
  ]),
);
const code = messagesInCode();

/** The names of a message's arguments, `{count, plural, …}` and `{time}` alike. */
function argumentNames(message: string): string[] {
  // Sorted and without repeats, so a translation may move or repeat an argument. "{count, plural,
  // one {# job} other {# jobs}}" gives just count, because # is not a word character and so "{#
  // job}" does not match.
  return [...new Set([...message.matchAll(/\{\s*(\w+)\s*[,}]/g)].map((match) => match[1]!))].sort();
}

describe('message catalogues', () => {
  it('finds the converted screens’ messages in the code', () => {
    expect(code.size).toBeGreaterThan(0);
    expect([...code.keys()]).toEqual(expect.arrayContaining(['auth.login', 'technician.title']));
  });

  it.each(languages)('%s has a translation of every message in the code', (language) => {
    const catalogue = catalogues.get(language)!;
    // An entry with an empty msgstr counts as missing, just like an absent one.
    const missing = [...code.keys()].filter((id) => (catalogue.get(id) ?? '') === '');
    expect(missing, `run "npx lingui extract" and translate these in ${language}.po`).toEqual([]);
  });

  // A msgid wrapped over several lines is not matched, and a repeated one overwrites the first, so
  // either leaves the map smaller than the count of msgid lines.
  it.each(languages)('%s is written as one msgid and one msgstr line per message', (language) => {
    for (const [file, text] of cataloguesOf(language)) {
      const ids = text.match(/^msgid /gm)?.length ?? 0;
      // The header's empty msgid is not a message.
      expect(readCatalogue(text).size, file).toBe(ids - 1);
    }
  });

  it.each(languages)('%s holds no message the code has dropped', (language) => {
    const stale = [...catalogues.get(language)!.keys()].filter((id) => !code.has(id));
    expect(stale, 'run "npx lingui extract --clean"').toEqual([]);
  });

  it('keeps the English catalogue word for word as the code writes it', () => {
    const english = catalogues.get('en')!;
    const differing = [...code].filter(([id, { message }]) => english.get(id) !== message);
    expect(differing.map(([id]) => id)).toEqual([]);
  });

  it.each(languages.filter((language) => language !== 'en'))(
    '%s uses the arguments the English message gives, and every message compiles',
    (language) => {
      const catalogue = catalogues.get(language)!;
      for (const [id, { message }] of code) {
        const translation = catalogue.get(id) ?? '';
        expect(argumentNames(translation), id).toEqual(argumentNames(message));
        expect(() => compileMessage(translation), id).not.toThrow();
      }
    },
  );

  // English is drawn without the runtime; it must read as the runtime would draw it.
  it.each([1, 2, 7])(
    'draws every English message as the runtime does, with %d in each argument',
    (value) => {
      const english = setupI18n({ locale: 'en', messages: { en: {} } });
      for (const [id, { message }] of code) {
        // 1 takes the "one" branch of a plural, 2 and 7 the "other" branch. All three stay below
        // 1000, where a grouping comma would set the two apart.
        const values = Object.fromEntries(argumentNames(message).map((name) => [name, value]));
        english.load('en', { [id]: compileMessage(message) });
        expect(formatEnglish(message, values), id).toBe(english._(id, values));
      }
    },
  );
});
