import type { FileStore } from '@/platform/files';
import type { AudioRecorder } from './audio-recorder';

/** The part of a `MediaStream` this adapter uses. */
export interface MediaStreamLike {
  getTracks(): readonly { stop(): void }[];
}

/** The part of `navigator.mediaDevices` this adapter uses. */
export interface MediaDevicesLike<Stream extends MediaStreamLike> {
  getUserMedia(constraints: { audio: true }): Promise<Stream>;
}

/** The part of a `MediaRecorder` this adapter uses. */
export interface MediaRecorderLike {
  readonly state: RecordingState;
  readonly mimeType: string;
  start(): void;
  stop(): void;
  addEventListener(type: 'dataavailable', listener: (event: { readonly data: Blob }) => void): void;
  addEventListener(type: 'stop', listener: () => void): void;
}

export interface MediaRecorderOptionsLike {
  readonly mimeType?: string;
  readonly audioBitsPerSecond: number;
}

/** The part of the `MediaRecorder` class this adapter uses. */
export interface MediaRecorderClassLike<Stream extends MediaStreamLike> {
  new (stream: Stream, options: MediaRecorderOptionsLike): MediaRecorderLike;
  isTypeSupported(type: string): boolean;
}

/**
 * The browser globals the recorder uses; either is missing outside secure
 * contexts or in old browsers. Generic in the stream, as `MediaRecorder` takes
 * only the stream type that `getUserMedia` gives.
 */
export interface RecorderBrowser<Stream extends MediaStreamLike> {
  readonly mediaDevices?: MediaDevicesLike<Stream>;
  readonly MediaRecorder?: MediaRecorderClassLike<Stream>;
}

/**
 * AAC first, as the voice notes are named ".m4a"; Chromium records MP4 with
 * Opus inside, and Firefox only WebM.
 */
const mimeTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];
const audioBitsPerSecond = 128_000;

export function browserRecorderGlobals(): RecorderBrowser<MediaStream> {
  return {
    mediaDevices: globalThis.navigator?.mediaDevices,
    MediaRecorder: globalThis.MediaRecorder,
  };
}

function release(stream: MediaStreamLike): void {
  for (const track of stream.getTracks()) track.stop();
}

interface Recording {
  readonly path: string;
  readonly stream: MediaStreamLike;
  readonly recorder: MediaRecorderLike;
  /** Settles with the recorded audio once the recorder has stopped, whoever stopped it. */
  readonly audio: Promise<Blob>;
}

/**
 * Voice notes through `MediaRecorder`. One recording at a time: a new start
 * abandons the running one, and a start overtaken by another start or by
 * `dispose` hands its microphone back as soon as it opens. The audio is kept
 * in memory and written to the file store once, when the recording stops.
 */
export class BrowserAudioRecorder<Stream extends MediaStreamLike> implements AudioRecorder {
  private recording: Recording | null = null;
  /** The latest start still opening the microphone. */
  private opening: Promise<void> | null = null;
  /** Counts starts and disposals; a start that is no longer the latest gives up. */
  private generation = 0;

  constructor(
    private readonly files: FileStore,
    private readonly browser: RecorderBrowser<Stream>,
  ) {}

  /**
   * The web has no separate permission request: opening the microphone is what
   * asks the person, so it is opened and at once released.
   */
  async hasPermission(): Promise<boolean> {
    if (!this.browser.mediaDevices) return false;
    try {
      release(await this.browser.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch {
      // NotAllowedError (refused), NotFoundError (no microphone) and the rest
      // all mean a start would fail too.
      return false;
    }
  }

  start(path: string): Promise<void> {
    this.abandon();
    const generation = this.generation;
    const opening = this.open(path, generation);
    this.opening = opening;
    const settled = () => {
      if (this.opening === opening) this.opening = null;
    };
    void opening.then(settled, settled);
    return opening;
  }

  async stop(): Promise<string | null> {
    // A stop right after a start ends the recording that start is opening.
    await this.opening?.catch(() => undefined);
    const recording = this.recording;
    if (!recording) return null;
    this.recording = null;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    let audio: Blob;
    try {
      audio = await recording.audio;
    } finally {
      release(recording.stream);
    }
    await this.files.write(recording.path, audio);
    return recording.path;
  }

  async dispose(): Promise<void> {
    this.abandon();
  }

  /** Drops the running recording unwritten and makes any start in flight give up. */
  private abandon(): void {
    this.generation += 1;
    this.opening = null;
    const recording = this.recording;
    this.recording = null;
    if (!recording) return;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    release(recording.stream);
  }

  private async open(path: string, generation: number): Promise<void> {
    const { mediaDevices, MediaRecorder } = this.browser;
    if (!mediaDevices || !MediaRecorder) {
      throw new DOMException('This browser cannot record audio.', 'NotSupportedError');
    }
    const stream = await mediaDevices.getUserMedia({ audio: true });
    if (generation !== this.generation) {
      release(stream);
      return;
    }
    try {
      const mimeType = mimeTypes.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(
        stream,
        mimeType ? { mimeType, audioBitsPerSecond } : { audioBitsPerSecond },
      );
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
      const audio = new Promise<Blob>((resolve) => {
        // The last dataavailable comes before stop, so every chunk is in by then.
        recorder.addEventListener('stop', () =>
          resolve(new Blob(chunks, { type: recorder.mimeType || mimeType || '' })),
        );
      });
      recorder.start();
      this.recording = { path, stream, recorder, audio };
    } catch (error) {
      release(stream);
      throw error;
    }
  }
}
