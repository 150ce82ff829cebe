import type { CameraCapture } from './camera-capture';

/** What the fake camera gives for one photo: a path, null for a cancel, or a failure. */
export type FakePhotoAnswer = string | null | Error;

/**
 * A camera for tests, answering each call with the next queued answer. A call
 * with nothing queued fails, so a test never waits on a photo it did not plan.
 */
export class FakeCameraCapture implements CameraCapture {
  /** The quality of every call, in order. */
  readonly qualities: number[] = [];
  private readonly answers: FakePhotoAnswer[] = [];

  get calls(): number {
    return this.qualities.length;
  }

  /** Queues answers for the next calls, in order. */
  answer(...answers: FakePhotoAnswer[]): void {
    this.answers.push(...answers);
  }

  async takePhoto(options: { readonly quality: number }): Promise<string | null> {
    this.qualities.push(options.quality);
    if (this.answers.length === 0) throw new Error('FakeCameraCapture has no answer queued.');
    const answer = this.answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
