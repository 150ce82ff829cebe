/*
 * Re-exports the signature types and the browser factory, and provides that factory with its
 * default loader and view, typed as the interface so callers stay independent of it.
 */
import { provider } from '@/core/registry';
import { BrowserSignaturePadFactory } from './browser-signature-pad';
import type { SignaturePadFactory } from './signature-pad';

export type { SignaturePad, SignaturePadFactory, SignaturePadOptions } from './signature-pad';
export {
  BrowserSignaturePadFactory,
  type LibraryPadClass,
  type LibraryPadLike,
  type SignatureView,
} from './browser-signature-pad';

export const signaturePadFactoryProvider = provider<SignaturePadFactory>(
  'signaturePadFactoryProvider',
  () => new BrowserSignaturePadFactory(),
);
