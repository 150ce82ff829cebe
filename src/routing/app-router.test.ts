import { describe, expect, it } from 'vitest';
import { override, ProviderContainer } from '@/core/registry';
import { secureStorageProvider } from '@/core/storage/token-storage';
import { authViewModelProvider } from '@/features/auth';
import { FakeSecureStore } from '@/platform/testing';
import { appRouterProvider, entryLocationProvider, exactPathParser } from './app-router';

describe('appRouterProvider', () => {
  it('hands out a new router for each authentication state, each redirecting by the state it was built with', async () => {
    const container = new ProviderContainer([
      override(secureStorageProvider, new FakeSecureStore({ jwt_token: 't', user_role: 'sales' })),
      override(entryLocationProvider, '/'),
    ]);
    const routerProvider = container.read(appRouterProvider);
    const atStart = routerProvider.state;
    expect(atStart.initialLocation).toBe('/splash');
    expect(atStart.redirect('/login')).toBe('/splash');

    await container.read(authViewModelProvider).checkSession();
    const signedIn = routerProvider.state;
    expect(signedIn).not.toBe(atStart);
    expect(signedIn.redirect('/splash')).toBe('/sales');
    // The earlier router still answers for the state it captured.
    expect(atStart.redirect('/splash')).toBeNull();
  });

  it('returns a restored session to the location the page was opened at, once', async () => {
    const container = new ProviderContainer([
      override(secureStorageProvider, new FakeSecureStore({ jwt_token: 't', user_role: 'owner' })),
      override(entryLocationProvider, '/crm?tab=3'),
    ]);
    const routerProvider = container.read(appRouterProvider);
    const auth = container.read(authViewModelProvider);
    expect(routerProvider.state.redirect('/crm?tab=3')).toBe('/splash');

    await auth.checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/crm?tab=3');

    await auth.logout();
    await container.read(secureStorageProvider).write('jwt_token', 't');
    await auth.checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/owner');
  });

  it('a session that cannot be restored forgets the opened location', async () => {
    const container = new ProviderContainer([
      override(secureStorageProvider, new FakeSecureStore()),
      override(entryLocationProvider, '/reports'),
    ]);
    const routerProvider = container.read(appRouterProvider);
    expect(routerProvider.state.redirect('/reports')).toBe('/splash');
    const store = container.read(secureStorageProvider);
    await container.read(authViewModelProvider).checkSession();
    await store.write('jwt_token', 't');
    await container.read(authViewModelProvider).checkSession();
    expect(routerProvider.state.redirect('/splash')).toBe('/owner');
  });
});

describe('exactPathParser', () => {
  it.each<[string, string, boolean]>([
    ['/login', '/login', true],
    ['/login', '/login/', false],
    ['/owner', '/OWNER', false],
    ['/owner/tracking', '/owner/tracking', true],
    ['*', '/nowhere', true],
    ['*', '/owner/', true],
  ])('route %s matches %s: %s', (route, path, matches) => {
    expect(exactPathParser(route).pattern.test(path)).toBe(matches);
  });
});
