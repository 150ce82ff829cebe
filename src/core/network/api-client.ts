import { provider } from '@/core/registry';
import { settings } from '@/core/settings';
import { tokenStorageProvider } from '@/core/storage/token-storage';
import { ApiError, retryAfterSeconds } from './api-error';
import type { GetPath, PostBodies, PostPath } from '@contract/api';
import { tokenRejectionsProvider } from './token-rejections';

export interface ApiResponse {
  /** The decoded JSON body (object, array, text, number, boolean or null for an empty body). */
  readonly data: unknown;
  readonly status: number;
  readonly headers: Headers;
}

/** Where the bearer interceptor finds the token; read again for every request. */
export interface TokenSource {
  readToken(): Promise<string | null>;
}

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly tokens: TokenSource;
  /** No response headers within this time fails with `connectTimeout`. */
  readonly connectTimeoutMs?: number;
  /** No body bytes for this long while reading fails with `receiveTimeout`. */
  readonly receiveTimeoutMs?: number;
  /** Told of the token a request carried when the back-end answered it with 401. */
  readonly onTokenRejected?: (token: string) => void;
}

/** Options of one request. */
export interface RequestOptions {
  /** Sent as the bearer token instead of the stored one (sign-out, after storage is cleared). */
  readonly token?: string;
}

const defaultTimeoutMs = 20_000;

/** The one configured HTTP client every remote data source uses. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly tokens: TokenSource;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly onTokenRejected: (token: string) => void;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.tokens = options.tokens;
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
    this.onTokenRejected = options.onTokenRejected ?? (() => undefined);
  }

  get(path: GetPath): Promise<ApiResponse> {
    return this.send('GET', path, undefined);
  }

  post<P extends PostPath>(
    path: P,
    body: PostBodies[P],
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    return this.send('POST', path, body, options.token);
  }

  /**
   * The bytes of a file the back-end named by URL (an evidence file's `url`,
   * such as "/api/evidence/files/…"), fetched with the bearer token, as a
   * Blob of the answer's content type. The URL is taken relative to the base
   * address and must stay under it (same origin, below its path), so a
   * forged URL can never carry the token to another host or another path.
   * Fails as the other requests fail, and with a TypeError, before any
   * request, for a URL outside the base address.
   */
  async getBlob(url: string): Promise<Blob> {
    const target = this.urlUnderBase(url);
    const path = target.slice(this.baseUrl.length);
    const { response, value } = await this.exchange(
      { method: 'GET', path, url: target, body: undefined, accept: '*/*' },
      (answer, onBytes) => this.readBytes(answer, onBytes),
    );
    return new Blob(value, { type: response.headers.get('content-type') ?? '' });
  }

  private urlUnderBase(url: string): string {
    const base = new URL(`${this.baseUrl}/`);
    let target: URL;
    try {
      target = new URL(url, base);
    } catch {
      throw new TypeError('File URL does not read as a URL');
    }
    if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) {
      throw new TypeError('File URL is not on the back-end');
    }
    target.hash = '';
    return target.href;
  }

  private headersFor(accept: string, hasBody: boolean, token: string | null): Headers {
    const headers = new Headers({ Accept: accept });
    if (hasBody) headers.set('Content-Type', 'application/json');
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  }

  private async send(
    method: string,
    path: string,
    body: unknown,
    givenToken?: string,
  ): Promise<ApiResponse> {
    if (!/^\/(?!\/)/.test(path)) throw new TypeError(`Request path must be relative: ${path}`);
    const { response, value } = await this.exchange(
      { method, path, url: `${this.baseUrl}${path}`, body, accept: 'application/json', givenToken },
      (answer, onBytes) => this.readBody(answer, onBytes),
    );
    return {
      data: this.decode(value, method, path, true),
      status: response.status,
      headers: response.headers,
    };
  }

  /**
   * One request with the bearer token and both time-outs. A successful
   * answer's body is read by `read`; a failed one is read as text (JSON
   * where it decodes) into the ApiError.
   */
  private async exchange<T>(
    request: {
      readonly method: string;
      /** The path the error names. */
      readonly path: string;
      readonly url: string;
      readonly body: unknown;
      readonly accept: string;
      readonly givenToken?: string | undefined;
    },
    read: (response: Response, onBytes: () => void) => Promise<T>,
  ): Promise<{ response: Response; value: T }> {
    const { method, path, url, body } = request;
    const token = request.givenToken ?? (await this.tokens.readToken());
    const headers = this.headersFor(request.accept, body !== undefined, token);
    const abort = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    let timer = setTimeout(() => {
      timedOut = 'connectTimeout';
      abort.abort();
    }, this.connectTimeoutMs);
    const armReceive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        abort.abort();
      }, this.receiveTimeoutMs);
    };
    const fail = (cause: unknown): never => {
      if (cause instanceof ApiError) throw cause;
      throw new ApiError(timedOut ?? 'network', method, path, null, undefined, { cause });
    };

    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers,
          body: body === undefined ? null : JSON.stringify(body),
          signal: abort.signal,
          credentials: 'omit',
          redirect: 'error',
        });
      } catch (cause) {
        return fail(cause);
      }
      armReceive();
      if (!response.ok) {
        let text: string;
        try {
          text = await this.readBody(response, armReceive);
        } catch (cause) {
          return fail(cause);
        }
        const data = this.decode(text, method, path, false);
        if (response.status === 401 && token) this.onTokenRejected(token);
        throw new ApiError('status', method, path, response.status, data, {
          retryAfterSeconds: retryAfterSeconds(response.headers.get('retry-after')),
        });
      }
      try {
        return { response, value: await read(response, armReceive) };
      } catch (cause) {
        return fail(cause);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private async readBytes(
    response: Response,
    onBytes: () => void,
  ): Promise<Uint8Array<ArrayBuffer>[]> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    if (!response.body) return chunks;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onBytes();
      chunks.push(value);
    }
    return chunks;
  }

  private async readBody(response: Response, onBytes: () => void): Promise<string> {
    if (!response.body) return '';
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onBytes();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }

  /** An empty body is null; a failed status keeps an undecodable body as text. */
  private decode(text: string, method: string, path: string, ok: boolean): unknown {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (cause) {
      if (!ok) return text;
      throw new ApiError('decode', method, path, null, undefined, { cause });
    }
  }
}

/**
 * The configured client; it reads the token from session storage per request
 * and reports a refused token to `tokenRejectionsProvider`.
 */
export const dioProvider = provider('dioProvider', (ref) => {
  const rejections = ref.watch(tokenRejectionsProvider);
  return new ApiClient({
    baseUrl: settings.apiBaseUrl,
    tokens: ref.watch(tokenStorageProvider),
    onTokenRejected: (token) => rejections.report(token),
  });
});
