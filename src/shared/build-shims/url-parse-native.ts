/**
 * Stands in for url-parse, which tus-js-client uses only to resolve an
 * upload's Location against its endpoint (`new URL(link, origin)`): every
 * browser and worker the app runs in has the native URL for that, and the
 * service worker need not carry a parser of its own.
 */
export default globalThis.URL;
