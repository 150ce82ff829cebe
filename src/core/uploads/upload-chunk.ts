/**
 * Bytes per PATCH. A phone-sized photo (well under 1 MB) goes in the one
 * request after its creation, so each file costs two round trips whatever
 * the link; a creation that carried the bytes would save one, but an
 * interruption during it leaves the device without the upload's address and
 * the file starts again from zero. A PATCH cut midway loses nothing: the
 * server keeps what arrived and the next run continues from its offset.
 * Larger files (a long voice note) go in several requests, each short
 * enough on a slow link to move the stall timer, which is all the progress
 * a service worker's fetch reports.
 */
export const uploadChunkBytes = 2 * 1024 * 1024;
