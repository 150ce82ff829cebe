/*
 * Tests the router provider and its path matching without rendering anything. routerContainer
 * supplies a fake secure store, a chosen entry location and a recording preloader; each test then
 * drives the authentication view model and reads the router state that results. Order matters: the
 * router subscribes to authentication changes and takes up the entry location when it is first
 * built, so the tests read its state or call a method on it before they check the session.
 */
import { describe, expect, it } from 'vitest';
import { override, ProviderContainer } from '@/core/registry';
import { secureStorageProvider, tokenStorageProvider } from '@/core/storage/token-storage';
import { authViewModelProvider } from '@/features/auth';
import { FakeSecureStore } from '@/platform/testing';
import {
  appRouterProvider,
  entryLocationProvider,
  exactPathParser,
  routeAt,
  screenPreloaderProvider,
} from './app-router';
import { routes } from './routes';

/** A container whose preloads are recorded, not run: [location, with data], or ['shell', false]. */
function routerContainer(stored: Record<string, string>, entry: string) {
  const preloads: [string, boolean][] = [];
  const container = new ProviderContainer([
    override(secureStorageProvider, new FakeSecureStore(stored)),
    override(entryLocationProvider, entry),
    override(screenPreloaderProvider, {
      // Only the presence of `read` is noted: it is what separates loading a screen's data from
      // loading its code alone.
      landing: (location, read) => void preloads.push([location, read !== undefined]),
      shell: () => void preloads.push(['shell', false]),
    }),
  ]);
  return { container, preloads };
}

describe('appRouterProvider', () => {
  it('hands out a new router for each authentication state, each redirecting by the state it was built with', async () => {
    const { container } = routerContainer({ jwt_token: 't', user_role: 'sales' }, '/');
    const routerProvider = container.read(appRouterProvider);
    // A snapshot from before the session check: its redirect and way home keep answering for that
    // state after the view model has moved on.
    const atStart = routerProvider.state;
    expect(atStart.initialLocation).toBe('/splash');
    expect(atStart.redirect('/login')).toBe('/splash');

    await container.read(authViewModelProvider).checkSession();
    const signedIn = routerProvider.state;
    expect(signedIn).not.toBe(atStart);
    expect(signedIn.redirect('/splash')).toBe('/sales');
    // Back leads the signed-in role home, and out of the app only from there.
    expect(signedIn.wayHome('/crm')).toBe('/sales');
    expect(signedIn.wayHome('/sales')).toBeNull();
    // Without a user there is no role home to lead to, so the way home is null for this location
    // too.
    expect(atStart.wayHome('/crm')).toBeNull();
    // The earlier router still answers for the state it captured.
    expect(atStart.redirect('/splash')).toBeNull();
  });

  it('returns a restored session to the location the page was opened at, once', async () => {
    const { container, preloads } = routerContainer(
      { jwt_token: 't', user_role: 'owner' },
      '/crm?tab=3',
    );
    const routerProvider = container.read(appRouterProvider);
    const auth = container.read(authViewModelProvider);
    // Even the opened location waits at the splash until the stored session has been checked.
    expect(routerProvider.state.redirect('/crm?tab=3')).toBe('/splash');

    await auth.checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/crm?tab=3');

    // The first settled state has used up the opened location. The session saved next has the same
    // role, so landing on /owner rather than /crm?tab=3 shows that it was forgotten.
    await auth.logout();
    await container.read(tokenStorageProvider).saveSession('t', 'owner', '1', 'Asha', '');
    await auth.checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/owner');
    // Each session start loads the screen it lands on, with its data.
    expect(preloads).toEqual([
      ['/crm?tab=3', true],
      ['/owner', true],
    ]);
  });

  it("starts the code of a stored session's landing screen before the check, and its data with the session", async () => {
    const { container, preloads } = routerContainer(
      { jwt_token: 't', user_role: 'technician' },
      '/',
    );
    const router = container.read(appRouterProvider);
    // Called before anything reads the state, so the method has to build the router itself first.
    // The entry "/" gives no location to resume, which leaves the role's home.
    router.preloadLandingOf('technician');
    expect(preloads).toEqual([['/technician', false]]);

    await container.read(authViewModelProvider).checkSession();
    expect(preloads).toEqual([
      ['/technician', false],
      ['/technician', true],
    ]);
    // A new state within the same session loads nothing again.
    await container.read(authViewModelProvider).checkSession();
    // The router remembers that a user was already signed in and preloads a landing only on the
    // step from no user to a user.
    expect(preloads).toHaveLength(2);
  });

  it('loads the library shell while a sign-in is under way, and nothing more until it succeeds', async () => {
    const { container, preloads } = routerContainer({}, '/');
    // Reading the state builds the router and subscribes it; without this the sign-in below would
    // trigger no preload.
    void container.read(appRouterProvider).state;
    const auth = container.read(authViewModelProvider);
    await auth.checkSession();
    // No back-end answers here: the sign-in fails, as a refused one would.
    await auth.login('owner@corvane.test', 'wrong-password');
    expect(auth.state.errorMessage).not.toBeNull();
    // The start of the sign-in, loading with no user, gives the one shell entry; the failure ends
    // the loading still without a user, so no landing follows.
    expect(preloads).toEqual([['shell', false]]);
  });

  it('a session that cannot be restored forgets the opened location', async () => {
    const { container } = routerContainer({}, '/reports');
    const routerProvider = container.read(appRouterProvider);
    expect(routerProvider.state.redirect('/reports')).toBe('/splash');
    // With nothing stored, the check settles without a user, and a settled state of either kind
    // drops the opened location. The session saved next therefore lands on /owner, not /reports.
    await container.read(authViewModelProvider).checkSession();
    await container.read(tokenStorageProvider).saveSession('t', 'owner', '1', 'Asha', '');
    await container.read(authViewModelProvider).checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/owner');
  });
});

describe('exactPathParser', () => {
  // A parameter needs at least one character and cannot cross a slash, so "/owner/jobs/" and
  // "/owner/jobs/17/evidence" both fail against "/owner/jobs/:jobId". Patterns are anchored at
  // both ends and case-sensitive, which rules out "/login/" and "/OWNER".
  it.each<[string, string, boolean]>([
    ['/login', '/login', true],
    ['/login', '/login/', false],
    ['/owner', '/OWNER', false],
    ['/owner/tracking', '/owner/tracking', true],
    ['*', '/nowhere', true],
    ['*', '/owner/', true],
    ['/owner/jobs/:jobId', '/owner/jobs/17', true],
    ['/owner/jobs/:jobId', '/owner/jobs/', false],
    ['/owner/jobs/:jobId', '/owner/jobs/17/evidence', false],
    ['/owner/jobs/:jobId', '/owner/jobs', false],
  ])('route %s matches %s: %s', (route, path, matches) => {
    expect(exactPathParser(route).pattern.test(path)).toBe(matches);
  });

  it('gives a ":name" segment as that parameter, and the route table finds its route', () => {
    const { pattern, keys } = exactPathParser('/owner/jobs/:jobId');
    // The parser captures the segment as it stands in the path: "%20" is not decoded at this
    // stage.
    expect([keys, pattern.exec('/owner/jobs/JOB%201')?.[1]]).toEqual([['jobId'], 'JOB%201']);
    expect(routeAt(routes, '/owner/jobs/17')?.path).toBe('/owner/jobs/:jobId');
    // The list path has no segment for ":jobId", so it finds its own route wherever the two stand
    // in the table.
    expect(routeAt(routes, '/owner/jobs')?.path).toBe('/owner/jobs');
  });
});
