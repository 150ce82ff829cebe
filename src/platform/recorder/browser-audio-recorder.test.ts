import { describe, expect, it } from 'vitest';
import { FileStoreUnavailableError } from '@/platform/files';
import { FakeFileStore } from '@/platform/testing';
import {
  BrowserAudioRecorder,
  type MediaRecorderLike,
  type MediaRecorderOptionsLike,
  type RecorderBrowser,
} from './browser-audio-recorder';

/**
 * The same types in the same order as the recorder's own preference list, so a set-up without
 * options ends up with the first, AAC in MP4.
 */
const allTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];
const path = '/tmp/J-7_1751871600000.m4a';

/**
 * A stream with a single track that remembers being stopped, which is how the tests see whether
 * the microphone was handed back.
 */
class StandInStream {
  readonly tracks = [
    {
      stopped: false,
      stop() {
        this.stopped = true;
      },
    },
  ];
  getTracks() {
    return this.tracks;
  }
  get released(): boolean {
    return this.tracks.every((track) => track.stopped);
  }
}

interface SetUpOptions {
  readonly supported?: readonly string[];
  /** What the microphone request gives: a stream, or this failure. */
  readonly refusal?: DOMException;
  /** Holds every microphone request until `openMicrophone` is called. */
  readonly held?: boolean;
  readonly withoutMediaDevices?: boolean;
  readonly withoutMediaRecorder?: boolean;
}

function setUp(options: SetUpOptions = {}) {
  const streams: StandInStream[] = [];
  const recorders: StandInRecorder[] = [];
  const held: (() => void)[] = [];
  const supported = new Set(options.supported ?? allTypes);

  /** Hands out two chunks once stopped, then says it stopped, as the browser does. */
  class StandInRecorder implements MediaRecorderLike {
    static isTypeSupported = (type: string) => supported.has(type);
    state: RecordingState = 'inactive';
    readonly mimeType: string;
    private readonly listeners: {
      readonly type: string;
      readonly listener: (event: { readonly data: Blob }) => void;
    }[] = [];

    constructor(
      readonly stream: StandInStream,
      readonly options: MediaRecorderOptionsLike,
    ) {
      // With no type requested, it reports one of its own, as a browser falls back to its default
      // format.
      this.mimeType = options.mimeType ?? 'audio/webm;codecs=opus';
      recorders.push(this);
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      // The state turns inactive at once but the events come in a later task, so the recorder
      // under test has to wait for the stop event before it has the whole audio.
      setTimeout(() => {
        this.emit('dataavailable', new Blob(['first half,']));
        this.emit('dataavailable', new Blob(['second half']));
        this.emit('stop');
      });
    }
    addEventListener(
      type: 'dataavailable',
      listener: (event: { readonly data: Blob }) => void,
    ): void;
    addEventListener(type: 'stop', listener: () => void): void;
    addEventListener(type: string, listener: (event: { readonly data: Blob }) => void): void {
      this.listeners.push({ type, listener });
    }
    /**
     * Stop listeners ignore the event's data, so an empty blob stands in for it.
     */
    private emit(type: string, data = new Blob([])) {
      for (const entry of this.listeners) if (entry.type === type) entry.listener({ data });
    }
  }

  const constraints: unknown[] = [];
  const browser: RecorderBrowser<StandInStream> = {
    mediaDevices: options.withoutMediaDevices
      ? undefined
      : {
          getUserMedia: async (asked) => {
            // Noted before the hold and the refusal, so a request that is refused still counts as
            // one.
            constraints.push(asked);
            if (options.held) await new Promise<void>((resolve) => held.push(resolve));
            if (options.refusal) throw options.refusal;
            const stream = new StandInStream();
            streams.push(stream);
            return stream;
          },
        },
    MediaRecorder: options.withoutMediaRecorder ? undefined : StandInRecorder,
  };
  const files = new FakeFileStore();
  const recorder = new BrowserAudioRecorder(files, browser);
  // Takes the waiting requests out of the list as it resolves them, so each is let through once
  // and later ones are held again.
  const openMicrophone = () => held.splice(0).forEach((resolve) => resolve());
  return { files, recorder, streams, recorders, constraints, openMicrophone };
}

describe('BrowserAudioRecorder format', () => {
  // Each row gives a label, the types the browser supports and the type expected in the recorder's
  // options. The first supported entry of the preference list wins: without the AAC entry, plain
  // 'audio/mp4' is still chosen ahead of WebM. With undefined, just the bit rate is passed and the
  // browser picks the format.
  it.each<[string, readonly string[], string | undefined]>([
    ['everything', allTypes, 'audio/mp4;codecs=mp4a.40.2'],
    ['MP4 without AAC named', ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'], 'audio/mp4'],
    ['WebM with Opus', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['bare WebM', ['audio/webm'], 'audio/webm'],
    ['none of them', ['audio/ogg'], undefined],
  ])('where the browser records %s, asks for %s at 128 kbit/s', async (_, supported, mimeType) => {
    const { recorder, recorders, constraints } = setUp({ supported });
    await recorder.start(path);
    expect(constraints).toEqual([{ audio: true }]);
    expect(recorders[0]!.options).toEqual(
      mimeType ? { mimeType, audioBitsPerSecond: 128_000 } : { audioBitsPerSecond: 128_000 },
    );
  });
});

describe('BrowserAudioRecorder recording', () => {
  it('writes the whole recording once at the started path, then releases the microphone', async () => {
    const { recorder, files, streams } = setUp({ supported: ['audio/mp4'] });
    await recorder.start(path);
    expect(streams[0]!.released).toBe(false);
    await expect(recorder.stop()).resolves.toBe(path);
    expect(files.writes).toEqual([path]);
    const audio = files.files.get(path)!;
    expect(audio.type).toBe('audio/mp4');
    // Both chunks in order show that the file was written after the last one arrived, not at the
    // call to `stop`.
    await expect(audio.text()).resolves.toBe('first half,second half');
    expect(streams[0]!.released).toBe(true);
    // The first `stop` cleared the recording, so a second one finds nothing and must not write the
    // file again.
    await expect(recorder.stop()).resolves.toBeNull();
    expect(files.writes).toEqual([path]);
  });

  it('gives null for a stop with nothing recording, without opening the microphone', async () => {
    const { recorder, constraints } = setUp();
    await expect(recorder.stop()).resolves.toBeNull();
    expect(constraints).toEqual([]);
  });

  // `dispose` forgets the recording before it stops the underlying recorder, so the chunks that
  // still arrive are never written.
  it('abandons a running recording on dispose: nothing written, microphone released', async () => {
    const { recorder, files, streams } = setUp();
    await recorder.start(path);
    await recorder.dispose();
    expect(streams[0]!.released).toBe(true);
    await expect(recorder.stop()).resolves.toBeNull();
    expect(files.writes).toEqual([]);
  });

  it('hands back a microphone that opens only after dispose, and records nothing', async () => {
    const { recorder, streams, recorders, openMicrophone } = setUp({ held: true });
    const started = recorder.start(path);
    // The request is already waiting in `held` here, since `start` reaches `getUserMedia` before
    // it returns. `dispose` then moves the generation on, so when the stream opens the start sees
    // it is outdated, releases it and resolves without building a recorder.
    await recorder.dispose();
    openMicrophone();
    await started;
    expect(streams[0]!.released).toBe(true);
    expect(recorders).toEqual([]);
  });

  // The second start abandons the first recording at once, so its path is never written, and
  // `stop` gives the path of the later one.
  it('lets the later of two starts record and releases the earlier one', async () => {
    const { recorder, files, streams } = setUp();
    await recorder.start('/tmp/J-7_1.m4a');
    await recorder.start('/tmp/J-7_2.m4a');
    expect(streams[0]!.released).toBe(true);
    await expect(recorder.stop()).resolves.toBe('/tmp/J-7_2.m4a');
    expect(files.writes).toEqual(['/tmp/J-7_2.m4a']);
    expect(streams.every((stream) => stream.released)).toBe(true);
  });

  it('releases the microphone and fails the stop when the file cannot be written', async () => {
    const { recorder, files, streams } = setUp();
    files.failWrites = true;
    await recorder.start(path);
    // The stream is released before the write begins, so a failing write cannot leave the
    // microphone on.
    await expect(recorder.stop()).rejects.toBeInstanceOf(FileStoreUnavailableError);
    expect(streams[0]!.released).toBe(true);
  });

  it.each<{ case: string; options: SetUpOptions; name: string; microphoneRequests: number }>([
    {
      case: 'the microphone is refused',
      options: { refusal: new DOMException('denied', 'NotAllowedError') },
      name: 'NotAllowedError',
      microphoneRequests: 1,
    },
    {
      case: 'there is no MediaRecorder',
      options: { withoutMediaRecorder: true },
      name: 'NotSupportedError',
      microphoneRequests: 0,
    },
  ])('fails to start where $case, and has nothing to stop', async (expected) => {
    const { recorder, constraints } = setUp(expected.options);
    await expect(recorder.start(path)).rejects.toMatchObject({ name: expected.name });
    // A missing `MediaRecorder` is noticed before the microphone is asked for, hence no request in
    // that case; a refusal takes one request to find out.
    expect(constraints).toHaveLength(expected.microphoneRequests);
    await expect(recorder.stop()).resolves.toBeNull();
  });
});

describe('BrowserAudioRecorder permission', () => {
  // Refusals of different kinds all become a plain false rather than an error.
  it.each<{ case: string; options: SetUpOptions; allowed: boolean }>([
    { case: 'the microphone opens', options: {}, allowed: true },
    {
      case: 'the person refuses',
      options: { refusal: new DOMException('denied', 'NotAllowedError') },
      allowed: false,
    },
    {
      case: 'there is no microphone',
      options: { refusal: new DOMException('none', 'NotFoundError') },
      allowed: false,
    },
    { case: 'there is no getUserMedia', options: { withoutMediaDevices: true }, allowed: false },
  ])('says $allowed when $case, keeping no microphone open', async ({ options, allowed }) => {
    const { recorder, streams, recorders } = setUp(options);
    await expect(recorder.hasPermission()).resolves.toBe(allowed);
    // Where the request failed no stream exists and this holds trivially; it bears on the case
    // where the microphone did open.
    expect(streams.every((stream) => stream.released)).toBe(true);
    expect(recorders).toEqual([]);
  });
});
