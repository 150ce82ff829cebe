import { TokenStorage } from '@/core/storage/token-storage';
import { BrowserSecureStore } from '@/platform/secure-store';

/**
 * The device's stored session, read from the first moment of start-up.
 * main.tsx imports this module before anything else, so the read (IndexedDB
 * and decryption, off the main thread for the most part) runs while React
 * DOM is still being evaluated; the app's container then uses these very
 * instances, and the splash's session check finds the read done.
 */
export const earlySecureStore = new BrowserSecureStore();
export const earlyTokenStorage = new TokenStorage(earlySecureStore);
earlyTokenStorage.warm();
