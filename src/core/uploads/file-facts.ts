/** What the device can tell of a file's type and bytes before it is sent. */

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
};

/** The file's base name: what follows the last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The type a file's name suggests; "application/octet-stream" when it suggests none. */
export function contentTypeOfName(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return typesByExtension[extension] ?? 'application/octet-stream';
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The type the first bytes of a file show, for the kinds of file the app
 * records; null for anything else. A voice note named ".m4a" may hold WebM
 * where the browser records no MP4, so the bytes decide over the name.
 */
export function sniffContentType(head: Uint8Array): string | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(head, ascii('ftyp'), 4)) return 'audio/mp4';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio/webm';
  if (startsWith(head, ascii('OggS'))) return 'audio/ogg';
  return null;
}

/** The type of `blob` from its first bytes, else from its name. */
export async function contentTypeOf(blob: Blob, path: string): Promise<string> {
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  return sniffContentType(head) ?? contentTypeOfName(path);
}

/** Lower-case hex SHA-256 of the bytes. */
export async function sha256Hex(blob: Blob): Promise<string> {
  // Viewed through this realm's Uint8Array: a Blob from another realm gives its own ArrayBuffer.
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
