import { provider } from '@/core/registry';

/**
 * Where the API client reports a bearer token that the back-end refused
 * (a 401 to a request that carried it). The client itself decides nothing;
 * whoever owns the session listens and ends it.
 */
export class TokenRejections {
  private readonly listeners = new Set<(token: string) => void>();

  report(token: string): void {
    for (const listener of [...this.listeners]) listener(token);
  }

  subscribe(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const tokenRejectionsProvider = provider(
  'tokenRejectionsProvider',
  () => new TokenRejections(),
);
