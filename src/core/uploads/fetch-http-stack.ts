/*
 * Adapts fetch to the request and response interfaces that tus-js-client drives. Headers and the
 * progress handler gather on a request first; its send then uses them and wraps the answer, with
 * the body text already read, in a response object.
 */
import type { HttpRequest, HttpResponse, HttpStack } from 'tus-js-client';

/**
 * tus requests over `fetch`, for where there is no XMLHttpRequest (the
 * service worker). Fetch reports no upload progress, so a request reports its
 * whole body as sent once the answer is in: progress moves chunk by chunk.
 */
export class FetchHttpStack implements HttpStack {
  createRequest(method: string, url: string): HttpRequest {
    return new FetchRequest(method, url);
  }

  getName(): string {
    return 'FetchHttpStack';
  }
}

class FetchRequest implements HttpRequest {
  private readonly headers: Record<string, string> = {};
  /**
   * Once aborted, a signal stays aborted, so a later send on the same request rejects.
   */
  private readonly abortion = new AbortController();
  private onProgress: (bytesSent: number) => void = () => undefined;

  constructor(
    private readonly method: string,
    private readonly url: string,
  ) {}

  getMethod(): string {
    return this.method;
  }

  getURL(): string {
    return this.url;
  }

  setHeader(header: string, value: string): void {
    this.headers[header] = value;
  }

  getHeader(header: string): string | undefined {
    // Finds a name only in the casing it was set with, unlike the response's lookup.
    return this.headers[header];
  }

  setProgressHandler(handler: (bytesSent: number) => void): void {
    this.onProgress = handler;
  }

  async send(body: unknown = null): Promise<HttpResponse> {
    // An HTTP error status still resolves; a network failure, an abort or a redirect rejects.
    const response = await fetch(this.url, {
      method: this.method,
      headers: this.headers,
      body: body as BodyInit | null,
      signal: this.abortion.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'error',
    });
    // Read here because getBody has to answer synchronously.
    const text = await response.text();
    // A null or non-Blob body reports no progress.
    if (body instanceof Blob) this.onProgress(body.size);
    return new FetchResponse(response, text);
  }

  abort(): Promise<void> {
    this.abortion.abort();
    return Promise.resolve();
  }

  getUnderlyingObject(): AbortController {
    return this.abortion;
  }
}

class FetchResponse implements HttpResponse {
  constructor(
    private readonly response: Response,
    private readonly body: string,
  ) {}

  getStatus(): number {
    return this.response.status;
  }

  getHeader(header: string): string | undefined {
    return this.response.headers.get(header) ?? undefined;
  }

  getBody(): string {
    return this.body;
  }

  getUnderlyingObject(): Response {
    return this.response;
  }
}
