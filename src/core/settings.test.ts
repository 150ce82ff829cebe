/*
 * Pins down how the API base address follows from a configured host and the page, and when the
 * Firebase configuration counts as complete. Both functions take their inputs as arguments, so
 * plain objects serve as the page location and the environment.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl, firebaseConfigFrom } from './settings';

const securePage = { protocol: 'https:', host: 'app.corvane.in' };
const localPage = { protocol: 'http:', host: '127.0.0.1:8787' };

describe('apiBaseUrl', () => {
  // Columns are label, configured host, page and expected address. The page matters only when the
  // host is unset, so several rows pair a host with a page of the other scheme: `localhost:8787`
  // gives http even under the https page.
  it.each<[string, string | undefined, { protocol: string; host: string }, string]>([
    ['unset uses the page origin', undefined, securePage, 'https://app.corvane.in/api'],
    ['unset on a loopback page keeps http', '', localPage, 'http://127.0.0.1:8787/api'],
    [
      'unset on a plain-http public page is upgraded',
      undefined,
      { protocol: 'http:', host: 'app.corvane.in' },
      'https://app.corvane.in/api',
    ],
    ['a bare host is https', 'api.corvane.in', localPage, 'https://api.corvane.in/api'],
    ['a bare loopback host is http', 'localhost:8787', securePage, 'http://localhost:8787/api'],
    [
      'http to a public host is refused',
      'http://api.corvane.in',
      localPage,
      'https://api.corvane.in/api',
    ],
    [
      'https to loopback stays https',
      'https://localhost:8443/',
      localPage,
      'https://localhost:8443/api',
    ],
    ['IPv6 loopback may use http', 'http://[::1]:8787', securePage, 'http://[::1]:8787/api'],
  ])('%s', (_label, host, page, expected) => {
    expect(apiBaseUrl(host, page)).toBe(expected);
  });
});

describe('firebaseConfigFrom', () => {
  const complete = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'corvane',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
    VITE_FIREBASE_APP_ID: '1:42:web:1',
    VITE_FIREBASE_VAPID_KEY: 'vapid',
  };

  it('is present only when every required value is set', () => {
    expect(firebaseConfigFrom(complete)?.projectId).toBe('corvane');
    // A single blank value counts as missing and turns the whole configuration into null.
    expect(firebaseConfigFrom({ ...complete, VITE_FIREBASE_VAPID_KEY: ' ' })).toBeNull();
    expect(firebaseConfigFrom({})).toBeNull();
  });
});
