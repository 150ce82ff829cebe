/**
 * fflate as the spreadsheet writer and jsPDF import it, with `zip` compressing
 * on this thread. fflate's own `zip` hands every file of 160 kB or more to a
 * Worker made from a blob: address; the app's Content-Security-Policy
 * (worker-src 'self') blocks that worker, and fflate, listening for its
 * messages only, then never calls back: a spreadsheet of some thousand rows
 * would never finish. Compressing here costs about 75 ms for 10 000 rows and
 * needs no worker. The build points the bare "fflate" import at this module.
 */
import {
  zipSync,
  type AsyncTerminable,
  type AsyncZipOptions,
  type AsyncZippable,
  type FlateCallback,
  type FlateError,
  type Zippable,
} from 'fflate/browser';

export * from 'fflate/browser';

export function zip(data: AsyncZippable, callback: FlateCallback): AsyncTerminable;
export function zip(
  data: AsyncZippable,
  options: AsyncZipOptions,
  callback: FlateCallback,
): AsyncTerminable;
/** Like fflate's: calls back later, never before returning, and not at all once terminated. */
export function zip(
  data: AsyncZippable,
  optionsOrCallback: AsyncZipOptions | FlateCallback,
  maybeCallback?: FlateCallback,
): AsyncTerminable {
  const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback;
  const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
  if (callback === undefined) throw new TypeError('zip needs a callback');
  const timer = setTimeout(() => {
    let archive: Uint8Array<ArrayBuffer>;
    try {
      // The async options are a superset of the sync ones; the extra ones only steer workers.
      archive = zipSync(data as Zippable, options);
    } catch (error) {
      callback(error as FlateError, null as unknown as Uint8Array<ArrayBuffer>);
      return;
    }
    callback(null, archive);
  }, 0);
  return () => clearTimeout(timer);
}
