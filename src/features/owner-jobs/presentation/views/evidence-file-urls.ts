import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ObjectUrls } from '../viewmodels/owner-jobs-providers';

export type EvidenceFileState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly objectUrl: string }
  | { readonly status: 'failed' };

const loading: EvidenceFileState = { status: 'loading' };
const failed: EvidenceFileState = { status: 'failed' };

/** Files fetched at once; the rest wait their turn. */
const parallelFetches = 3;

/**
 * The evidence files of one open screen, fetched with the session's token
 * (an <img> or <audio> cannot send it) and shown from object URLs. Each
 * file is fetched once, a few at a time; one that fails may be asked for
 * again. `release`, when the screen closes, revokes every URL made and
 * forgets every file, and a fetch still under way then makes none.
 */
export class EvidenceFileUrls {
  private readonly states = new Map<string, EvidenceFileState>();
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<() => void>();
  private running = 0;
  /** Bumped by `release`, so fetches started before it drop what they bring. */
  private generation = 0;

  constructor(
    private readonly fetchFile: (url: string) => Promise<Blob>,
    private readonly objectUrls: ObjectUrls,
  ) {}

  /** The file's state as it stands; a file not asked for yet reads as loading. */
  stateOf(url: string): EvidenceFileState {
    return this.states.get(url) ?? loading;
  }

  /** Starts fetching the file unless it is already fetched or on its way. */
  request(url: string): void {
    if (this.states.has(url)) return;
    this.states.set(url, loading);
    this.enqueue(url);
  }

  /** Fetches a failed file again. */
  retry(url: string): void {
    if (this.states.get(url)?.status !== 'failed') return;
    this.states.set(url, loading);
    this.emit();
    this.enqueue(url);
  }

  /** The bytes came, but the page could not show them (not an image, say). */
  unusable(url: string): void {
    const state = this.states.get(url);
    if (state?.status !== 'ready') return;
    this.objectUrls.revoke(state.objectUrl);
    this.states.set(url, failed);
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  release(): void {
    this.generation += 1;
    for (const state of this.states.values()) {
      if (state.status === 'ready') this.objectUrls.revoke(state.objectUrl);
    }
    this.states.clear();
    this.waiting.length = 0;
    this.emit();
  }

  private enqueue(url: string): void {
    this.waiting.push(url);
    this.pump();
  }

  private pump(): void {
    while (this.running < parallelFetches && this.waiting.length > 0) {
      const url = this.waiting.shift()!;
      this.running += 1;
      void this.fetchOne(url).finally(() => {
        this.running -= 1;
        this.pump();
      });
    }
  }

  private async fetchOne(url: string): Promise<void> {
    const generation = this.generation;
    let next: EvidenceFileState;
    try {
      const blob = await this.fetchFile(url);
      if (generation !== this.generation) return;
      next = { status: 'ready', objectUrl: this.objectUrls.create(blob) };
    } catch {
      if (generation !== this.generation) return;
      next = failed;
    }
    this.states.set(url, next);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The file loader of a screen, released when the screen closes. */
export function useEvidenceFileUrls(
  fetchFile: (url: string) => Promise<Blob>,
  objectUrls: ObjectUrls,
): EvidenceFileUrls {
  const files = useMemo(() => new EvidenceFileUrls(fetchFile, objectUrls), [fetchFile, objectUrls]);
  useEffect(() => () => files.release(), [files]);
  return files;
}

/** One file's state, fetched when first shown. */
export function useEvidenceFile(files: EvidenceFileUrls, url: string): EvidenceFileState {
  useEffect(() => files.request(url), [files, url]);
  return useSyncExternalStore(files.subscribe, () => files.stateOf(url));
}
