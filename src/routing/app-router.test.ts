import { describe, expect, it } from 'vitest';
import { override, ProviderContainer } from '@/core/registry';
import { secureStorageProvider } from '@/core/storage/token-storage';
import { authViewModelProvider } from '@/features/auth';
import { FakeSecureStore } from '@/platform/testing';
import { appRouterProvider } from './app-router';

describe('appRouterProvider', () => {
  it('hands out a new router for each authentication state, each redirecting by the state it was built with', async () => {
    const container = new ProviderContainer([
      override(secureStorageProvider, new FakeSecureStore({ jwt_token: 't', user_role: 'sales' })),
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
});
