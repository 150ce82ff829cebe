// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, dioProvider } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { TokenRejections, tokenRejectionsProvider } from '@/core/network/token-rejections';
import { override, provider, ProviderContainer, sessionScope } from '@/core/registry';
import { secureStorageProvider, tokenStorageProvider } from '@/core/storage/token-storage';
import { FakeSecureStore } from '@/platform/testing';
import {
  LocalApiServer,
  sendJson,
  localApiServerForThisFile,
  type LocalHandler,
} from '@/test/local-api-server';
import { AuthStatus } from './auth-state';
import { authViewModelProvider, pendingLogoutStoreProvider } from './auth-view-model';

/**
 * Tests read requests from index 0 and compare the whole list, so they count on it starting empty
 * for each test.
 */
const server = localApiServerForThisFile();

/**
 * Builds a handler that gives the same status and body to whatever request reaches it.
 */
const json =
  (status: number, body: unknown): LocalHandler =>
  (_request, response) =>
    sendJson(response, status, body);

/** The back-end's answer while an account (or an unknown identifier) is locked. */
const lockedFor =
  (retryAfter: string | null): LocalHandler =>
  (_request, response) => {
    // Null leaves the header out, the case that must end in the message without a number of
    // seconds.
    if (retryAfter !== null) response.setHeader('Retry-After', retryAfter);
    sendJson(response, 429, { message: 'Too many sign-in attempts.' });
  };

/**
 * The id is a number here, while session storage is expected to hold it as the text '1'.
 */
const signedInAnswer = {
  token: 'jwt-owner',
  user: { id: 1, name: 'Asha Rao', email: 'owner@corvane.test', role: 'owner' },
};

/**
 * Wires the real view model, use cases and repository to the local server; the stores, the
 * rejections and the client are supplied here. Giving the same signOuts store to two calls
 * imitates a page reload.
 */
function setUp(
  store = new FakeSecureStore(),
  url = server.baseUrl,
  signOuts = new FakeSecureStore(),
) {
  // One instance goes both to the client and, through the override, to the view model. That shared
  // object is how a 401 seen by the client reaches the view model's expire.
  const rejections = new TokenRejections();
  const client = new ApiClient({
    baseUrl: url,
    tokens: { readToken: () => store.read('jwt_token') },
    onTokenRejected: (token) => rejections.report(token),
  });
  const container = new ProviderContainer([
    override(secureStorageProvider, store),
    override(pendingLogoutStoreProvider, signOuts),
    override(tokenRejectionsProvider, rejections),
    override(dioProvider, client),
  ]);
  return { container, store, client, rejections, vm: container.read(authViewModelProvider) };
}

describe('AuthViewModel', () => {
  it('starts unknown and stays so until the session is checked', () => {
    const { vm } = setUp();
    expect(vm.state).toMatchObject({ status: AuthStatus.unknown, user: null, isLoading: false });
  });

  // The token alone decides: a role stored without one still ends signed out.
  it.each<[string, Record<string, string>, AuthStatus]>([
    [
      'a stored token signs in',
      { jwt_token: 't', user_role: 'technician' },
      AuthStatus.authenticated,
    ],
    ['no token signs out', { user_role: 'owner' }, AuthStatus.unauthenticated],
    ['an empty token signs out', { jwt_token: '' }, AuthStatus.unauthenticated],
  ])('checkSession: %s', async (_label, stored, status) => {
    const { vm } = setUp(new FakeSecureStore(stored));
    await vm.checkSession();
    expect(vm.state.status).toBe(status);
  });

  // Missing details do not block a restore. With nothing but a token stored, the role, name, id
  // and email each take their fallback.
  it('restores a bare token as an owner named Corvane User', async () => {
    const { vm } = setUp(new FakeSecureStore({ jwt_token: 't' }));
    await vm.checkSession();
    expect(vm.state.user).toEqual({ id: '', name: 'Corvane User', email: '', role: 'owner' });
  });

  it('signs in, stores the session and sends the identifier and password as given', async () => {
    server.route(
      'POST',
      ApiPaths.login,
      json(200, { ...signedInAnswer, user: { ...signedInAnswer.user, role: 'engineer' } }),
    );
    const { vm, store } = setUp();
    // The spaces around the password must survive, since trimming would change what the user
    // typed.
    await vm.login('owner@corvane.test', '  pw  ');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      identifier: 'owner@corvane.test',
      password: '  pw  ',
    });
    expect(vm.state).toMatchObject({
      status: 'authenticated',
      isLoading: false,
      errorMessage: null,
    });
    // The answer said 'engineer', which userRoleFromString turns into 'technician'. The state and
    // the storage must both hold the converted word.
    expect(vm.state.user?.role).toBe('technician');
    expect(Object.fromEntries(store.entries)).toEqual({
      jwt_token: 'jwt-owner',
      user_role: 'technician',
      user_id: '1',
      user_name: 'Asha Rao',
      user_email: 'owner@corvane.test',
    });
  });

  // Retry-After values 8 and 1 cover both plural forms, 'seconds' and 'second'. An answer of 200
  // without a usable session is also a failed sign-in and gets the generic message.
  it.each<[string, LocalHandler, string]>([
    ['a 401', json(401, { message: 'Invalid credentials' }), 'Invalid login details.'],
    ['a 500', json(500, {}), 'Login failed. Please try again.'],
    [
      'an answer without a token',
      json(200, { user: { role: 'owner' } }),
      'Login failed. Please try again.',
    ],
    ['an answer that is a list', json(200, []), 'Login failed. Please try again.'],
    ['a lock with Retry-After', lockedFor('8'), 'Too many attempts. Try again in 8 seconds.'],
    ['a lock of one second', lockedFor('1'), 'Too many attempts. Try again in 1 second.'],
    ['a lock without Retry-After', lockedFor(null), 'Too many attempts. Try again later.'],
  ])('%s ends signed out with its message', async (_label, answer, message) => {
    server.route('POST', ApiPaths.login, answer);
    const { vm, store } = setUp();
    await vm.login('owner@corvane.test', 'secret');
    expect(vm.state).toMatchObject({
      status: 'unauthenticated',
      isLoading: false,
      errorMessage: message,
    });
    // A failed attempt must not leave part of a session for the next session check to restore.
    expect(store.entries.size).toBe(0);
  });

  it('reports an unreachable back-end as a network failure', async () => {
    const { vm } = setUp(new FakeSecureStore(), await LocalApiServer.unreachableBaseUrl());
    await vm.login('owner@corvane.test', 'secret');
    expect(vm.state.errorMessage).toBe('Network connection failed.');
  });

  it('clears the old message at once when a new sign-in starts', async () => {
    server.route('POST', ApiPaths.login, json(401, {}));
    const { vm } = setUp();
    await vm.login('owner@corvane.test', 'wrong');
    // Holding the answer keeps the second sign-in in progress, so the state between its start and
    // its end can be checked.
    const held = server.hold('POST', ApiPaths.login);
    const second = vm.login('owner@corvane.test', 'right');
    // login sets the loading state before its first await, so this needs no waiting. The status is
    // still the one left by the failed first attempt, because copyWith keeps it.
    expect(vm.state).toMatchObject({
      isLoading: true,
      errorMessage: null,
      status: 'unauthenticated',
    });
    sendJson(await held, 200, signedInAnswer);
    await second;
    expect(vm.state.status).toBe('authenticated');
  });

  it('a failed session write fails the sign-in and leaves nothing stored', async () => {
    server.route('POST', ApiPaths.login, json(200, signedInAnswer));
    const store = new FakeSecureStore();
    // One key fails while the others may be written, so anything already stored has to be removed
    // again, the token included.
    store.failWritesOf('user_role');
    const { vm } = setUp(store);
    await vm.login('owner@corvane.test', 'secret');
    expect(vm.state.errorMessage).toBe('Login failed. Please try again.');
    expect(store.entries.size).toBe(0);
  });

  it('logout clears storage, signs out and drops per-user providers', async () => {
    const told = server.hold('POST', ApiPaths.logout);
    // Counts how often the provider is built: 1 after the first read, 2 only if sign-out dropped
    // the first value.
    let builds = 0;
    const perUser = provider('perUser', () => ++builds, { tags: [sessionScope] });
    const { vm, store, container } = setUp(new FakeSecureStore({ jwt_token: 't', other: 'x' }));
    // Builds the value before sign-out; otherwise there would be nothing to drop and the later
    // count would be 1.
    container.read(perUser);
    await vm.checkSession();
    await vm.logout();
    expect(vm.state).toMatchObject({ status: 'unauthenticated', user: null });
    // The unrelated key 'other' goes too, so sign-out empties the whole store and not just the
    // session's own keys.
    expect(store.entries.size).toBe(0);
    expect(container.read(perUser)).toBe(2);
    expect(await container.read(tokenStorageProvider).readToken()).toBeNull();
    // Answers the held request so that it does not stay open after the test.
    sendJson(await told, 204, '');
  });

  it('logout tells the back-end which token ends, without waiting for its answer', async () => {
    const held = server.hold('POST', ApiPaths.logout);
    const { vm, store } = setUp(
      new FakeSecureStore({ jwt_token: 'jwt-phone', user_role: 'sales' }),
    );
    await vm.checkSession();

    // This finishes while the server is still holding the request, which shows that the answer is
    // not awaited.
    await vm.logout();

    expect(vm.state.status).toBe('unauthenticated');
    expect(store.entries.size).toBe(0);
    const unanswered = await held;
    // Storage is already empty by now, yet the request must still carry the ended token.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['POST', `/api${ApiPaths.logout}`, 'Bearer jwt-phone'],
    ]);
    sendJson(unanswered, 204, '');
  });

  it('a sign-out the back-end could not record is sent again by the next page, at its session check', async () => {
    server.respond('POST', ApiPaths.logout, 503, { error: 'Service Unavailable', message: 'busy' });
    // Shared by both setUp calls below, as the store that outlives a page.
    const signOuts = new FakeSecureStore();
    const first = setUp(
      new FakeSecureStore({ jwt_token: 'jwt-phone', user_role: 'sales' }),
      server.baseUrl,
      signOuts,
    );
    await first.vm.checkSession();
    await first.vm.logout();
    // Delivery runs on after logout has returned, so the test polls for the request instead of
    // expecting it at once.
    await expect.poll(() => server.requests.length).toBe(1);
    expect(first.store.entries.size).toBe(0);
    // A 503 is no acknowledgement, so the sign-out stays queued although the session itself is
    // gone.
    expect(signOuts.entries.size).toBe(1);

    server.respond('POST', ApiPaths.logout, 204, '');
    // The new session store is empty, so the token sent the second time can come only from
    // signOuts.
    const reloaded = setUp(new FakeSecureStore(), server.baseUrl, signOuts);
    await reloaded.vm.checkSession();

    // The entry goes once the back-end has answered 204, so an empty store marks the end of
    // delivery.
    await expect.poll(() => signOuts.entries.size).toBe(0);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-phone',
      'Bearer jwt-phone',
    ]);
  });

  // Ending the session on this device must not depend on the network.
  it('logout signs out when the back-end cannot be reached', async () => {
    const { vm, store } = setUp(
      new FakeSecureStore({ jwt_token: 'jwt-phone', user_role: 'sales' }),
      await LocalApiServer.unreachableBaseUrl(),
    );
    await vm.checkSession();
    await vm.logout();
    expect(vm.state.status).toBe('unauthenticated');
    expect(store.entries.size).toBe(0);
  });

  it('a 401 to a request with the session token ends the session and says so', async () => {
    let builds = 0;
    const perUser = provider('perUser', () => ++builds, { tags: [sessionScope] });
    server.route('GET', ApiPaths.ownerDashboard, json(401, { message: 'expired' }));
    const { vm, store, client, container } = setUp(
      new FakeSecureStore({ jwt_token: 'expired-token', user_role: 'owner' }),
    );
    container.read(perUser);
    await vm.checkSession();

    // The caller still gets its own failure; ending the session is a separate effect of the same
    // 401.
    await expect(client.get(ApiPaths.ownerDashboard)).rejects.toThrow('401');
    // The subscription starts expire without awaiting it, so the state may change only after the
    // request has been rejected.
    await vi.waitFor(() => expect(vm.state.status).toBe('unauthenticated'));
    expect(vm.state).toMatchObject({
      user: null,
      errorMessage: 'Session expired. Please sign in again.',
    });
    expect(store.entries.size).toBe(0);
    // endSession sets the state and drops the tagged providers in one synchronous run, so no
    // second wait is needed.
    expect(container.read(perUser)).toBe(2);
  });

  it('a refusal of an earlier token leaves the current session alone', async () => {
    const { vm, rejections, store } = setUp(new FakeSecureStore({ jwt_token: 'current' }));
    await vm.checkSession();
    // Reported directly, as if a slow request sent with the old token had been refused only now.
    rejections.report('earlier');
    // Lets pending promise callbacks run first. Without this pause the checks would pass before
    // expire had a chance to do anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.state.status).toBe('authenticated');
    expect(store.entries.get('jwt_token')).toBe('current');
  });
});
