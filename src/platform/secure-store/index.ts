export type { SecureCache, SecureStore } from './secure-store';
export { BrowserSecureStore } from './browser-secure-store';
