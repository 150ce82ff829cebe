/*
 * Registers the factory through which screens get their voice note recorders, and re-exports the
 * module's public names.
 */
import { provider } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';
import type { AudioRecorderFactory } from './audio-recorder';
import { BrowserAudioRecorder, browserRecorderGlobals } from './browser-audio-recorder';

export type { AudioRecorder, AudioRecorderFactory } from './audio-recorder';
export {
  BrowserAudioRecorder,
  browserRecorderGlobals,
  type MediaDevicesLike,
  type MediaRecorderClassLike,
  type MediaRecorderLike,
  type MediaRecorderOptionsLike,
  type MediaStreamLike,
  type RecorderBrowser,
} from './browser-audio-recorder';

export const audioRecorderFactoryProvider = provider<AudioRecorderFactory>(
  'audioRecorderFactoryProvider',
  (ref) => {
    const files = ref.watch(fileStoreProvider);
    // The file store is shared by the recorders made here, while the browser globals are read at
    // each `create`, not when the provider is set up.
    return { create: () => new BrowserAudioRecorder(files, browserRecorderGlobals()) };
  },
);
