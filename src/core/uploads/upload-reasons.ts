/** The device's own reasons for setting a file aside. */
export const UploadReasons = {
  missing: 'The file is no longer on this device.',
  unconfirmed: 'The server did not confirm the file’s contents, so it is kept on this device.',
  mismatch: 'The server’s copy does not match the file on this device, so it is kept here.',
  foreignAddress: 'The server named an upload address on another site, so the file was not sent.',
} as const;
