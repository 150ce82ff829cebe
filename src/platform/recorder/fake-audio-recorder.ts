import type { AudioRecorder, AudioRecorderFactory } from './audio-recorder';

/**
 * A recorder for tests. It records nothing: `stop` gives the path the running
 * recording was started with, as the browser recorder does once it has written.
 */
export class FakeAudioRecorder implements AudioRecorder {
  /** What `hasPermission` answers. */
  permission = true;
  permissionRequests = 0;
  /** Every path a recording was started with, in order. */
  readonly starts: string[] = [];
  /** When set, the next starts fail with it. */
  startFailure: Error | null = null;
  /** The paths of recordings that `dispose` or a new start abandoned unwritten. */
  readonly abandoned: string[] = [];
  disposed = false;
  private running: string | null = null;

  /** The path being recorded to, or null. */
  get recording(): string | null {
    return this.running;
  }

  async hasPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async start(path: string): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    this.abandon();
    this.starts.push(path);
    this.running = path;
  }

  async stop(): Promise<string | null> {
    const path = this.running;
    this.running = null;
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.abandon();
  }

  private abandon(): void {
    if (this.running !== null) this.abandoned.push(this.running);
    this.running = null;
  }
}

/** A recorder factory for tests that keeps every recorder it made. */
export class FakeAudioRecorderFactory implements AudioRecorderFactory {
  readonly recorders: FakeAudioRecorder[] = [];
  /** Applied to each new recorder, e.g. to refuse the microphone. */
  permission = true;

  create(): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder();
    recorder.permission = this.permission;
    this.recorders.push(recorder);
    return recorder;
  }

  /** The most recently made recorder. */
  get latest(): FakeAudioRecorder | undefined {
    return this.recorders.at(-1);
  }
}
