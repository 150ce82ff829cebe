export type { SecureStore } from './secure-store';
export { BrowserSecureStore } from './browser-secure-store';
