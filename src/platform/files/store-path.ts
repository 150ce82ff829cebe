/** The store's only directory so far, kept as a directory of that name in the OPFS root. */
export const temporaryDirectoryName = 'tmp';

const directories: ReadonlySet<string> = new Set([temporaryDirectoryName]);

/** A file's place in the store: one of the store's directories and a plain file name. */
export interface StorePath {
  readonly directory: string;
  readonly name: string;
}

/**
 * Splits "/<directory>/<name>". Anything else fails with a TypeError before
 * the storage is touched: no path can climb out of the store's directories or
 * reach a name the OPFS would read differently ("..", "\\", empty segments).
 */
export function parseStorePath(path: string): StorePath {
  const segments = path.split('/');
  const [root, directory, name] = segments;
  if (
    segments.length !== 3 ||
    root !== '' ||
    directory === undefined ||
    !directories.has(directory) ||
    name === undefined ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('\\')
  ) {
    throw new TypeError(`Not a path in the file store: ${JSON.stringify(path)}`);
  }
  return { directory, name };
}
