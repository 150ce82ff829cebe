/**
 * Stands in for js-base64, which tus-js-client uses only to encode
 * Upload-Metadata values: standard Base64 of the text's UTF-8 bytes.
 */
export const Base64 = {
  encode(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
