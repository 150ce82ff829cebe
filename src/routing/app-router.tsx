import { Fragment, Suspense, useLayoutEffect, useReducer } from 'react';
import { Route, Switch, useLocation, useSearch } from 'wouter';
import { provider, ViewModel, type ProviderReader } from '@/core/registry';
import { AuthStatus, authViewModelProvider, type AuthState, type UserRole } from '@/features/auth';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { lazyScreen } from '@/shared/lazy-screen';
import { depthOf, WayHomeContext } from '@/shared/navigation';
import { redirect, resumableLocation, splashLocation } from './redirect';
import { roleHomes } from './role-homes';
import { ScreenLoadBoundary } from './screen-load-boundary';
import { routes, type RouteDefinition } from './routes';
import { wayHomeFrom } from './way-home';

/** One router: the route table and a redirect bound to the authentication state it was built with. */
export interface AppRouterConfig {
  readonly initialLocation: string;
  readonly routes: readonly RouteDefinition[];
  /** Where to send `location` instead, or null to stay. */
  redirect(location: string): string | null;
  /** Where Back leads from `location` with nothing of the app beneath it; null to leave the app. */
  wayHome(location: string): string | null;
}

function routerFor(auth: AuthState, resume: string | null): AppRouterConfig {
  return {
    initialLocation: splashLocation,
    routes,
    redirect: (location) => redirect(location, auth, resume),
    wayHome: (location) => (auth.user ? wayHomeFrom(location, auth.user.role) : null),
  };
}

/** The location the page was opened at (path and query), read once at start-up. */
export const entryLocationProvider = provider(
  'entryLocationProvider',
  () => `${location.pathname}${location.search}`,
);

/** The theme and hosts of the library's screens, loaded with the first of them. */
export const MaterialShell = lazyScreen(() =>
  import('./material-shell').then((m) => m.MaterialShell),
);

/** Starts loading screens before the router gets to them. */
export interface ScreenPreloader {
  /** The screen at `location`: its code (and the library shell) and, given `read`, its first data. */
  landing(location: string, read?: ProviderReader): void;
  /**
   * The library shell alone, while the sign-in request is under way: every
   * screen after sign-in needs it. The library's core is evaluated in a task
   * of its own before the rest (the theme provider, the hosts), so that
   * neither is one long task in the middle of the sign-in.
   */
  shell(): void;
}

const loadShell = () => void MaterialShell.preload().catch(() => undefined);

// The core's namespace is handed to loadShell, which ignores it: a namespace the
// bundler saw go unused would lose its exports, and the library with them.
const loadCoreThenShell = () =>
  void import('@/core/theme/library-core').then(loadShell).catch(() => undefined);

export const screenPreloaderProvider = provider<ScreenPreloader>('screenPreloaderProvider', () => ({
  landing: (location, read) => {
    const route = routeAt(routes, location.split('?')[0] ?? '');
    if (!route) return;
    // A failed download is tried again by the render that needs it.
    if (!route.plain) loadShell();
    route.screen?.preload().catch(() => undefined);
    if (read) route.warm?.(read);
  },
  shell: () => setTimeout(loadCoreThenShell, 0),
}));

/**
 * Builds a new router for every change of the authentication state (the
 * start and end of a sign-in, a new message, sign-out), so the redirect is
 * evaluated again against the new state. The location the page was opened at
 * is offered to the first settled state only: a restored session returns to
 * it, and it is forgotten after that (a later sign-in lands on the role home).
 *
 * The moment a session begins (restored or signed in), the screen it lands
 * on starts loading, code and data, while React is still on its way there;
 * a sign-in that has started loads the library shell meanwhile.
 */
export class AppRouter extends ViewModel<AppRouterConfig> {
  private resume: string | null = null;

  protected build(): AppRouterConfig {
    const auth = this.ref.watch(authViewModelProvider);
    const preloader = this.ref.watch(screenPreloaderProvider);
    this.resume = resumableLocation(this.ref.read(entryLocationProvider));
    let signedIn = false;
    const next = (): AppRouterConfig => {
      const { user, status, isLoading } = auth.state;
      const config = routerFor(auth.state, this.resume);
      if (user && !signedIn) {
        preloader.landing(this.landingOf(user.role), (target) => this.ref.read(target));
      } else if (!user && isLoading) {
        preloader.shell();
      }
      signedIn = user !== null;
      if (status !== AuthStatus.unknown) this.resume = null;
      return config;
    };
    this.ref.onDispose(auth.subscribe(() => this.setState(next())));
    return next();
  }

  /**
   * Starts downloading the code of the screen a stored session of `role`
   * would land on, before the session check has run; no data is asked for
   * until the session is restored.
   */
  preloadLandingOf(role: UserRole): void {
    this.ensureBuilt();
    this.ref.read(screenPreloaderProvider).landing(this.landingOf(role));
  }

  private landingOf(role: UserRole): string {
    return this.resume ?? roleHomes[role];
  }
}

export const appRouterProvider = provider('appRouterProvider', (ref) => new AppRouter(ref));

/** The path the router gives a route without a path of its own: it matches every location. */
const anyPath = '*';

/**
 * Route paths match whole and exactly, as the redirect compares them:
 * "/login/" is not "/login", nor is "/LOGIN". A segment ":name" matches one
 * non-empty segment and gives it as the parameter `name`. The route without
 * a path (the page for unknown locations) matches everything.
 */
export function exactPathParser(route: string): { pattern: RegExp; keys: string[] } {
  if (route === anyPath) return { pattern: /^.*$/, keys: [] };
  const keys: string[] = [];
  const segments = route.split('/').map((segment) => {
    const key = /^:(\w+)$/.exec(segment)?.[1];
    if (key === undefined) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    keys.push(key);
    return '([^/]+)';
  });
  return { pattern: new RegExp(`^${segments.join('/')}$`), keys };
}

/** The route whose path matches `path` (without its query), if any. */
export function routeAt(
  table: readonly RouteDefinition[],
  path: string,
): RouteDefinition | undefined {
  return table.find((candidate) => exactPathParser(candidate.path).pattern.test(path));
}

const UnknownLocationPage = lazyScreen(() =>
  import('./unknown-location-page').then((m) => m.UnknownLocationPage),
);

/** Renders the current location's screen after the router's redirect has had its say. */
export function AppRoutes({ router }: { router: AppRouterConfig }) {
  const [path, navigate] = useLocation();
  const search = useSearch();
  const location = search ? `${path}?${search}` : path;
  const target = router.redirect(location);
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    if (target === null) return;
    // The session check at start-up (to the splash and back to the opened
    // location) keeps the entry's place in the stack, so a reload of a
    // pushed screen still has its way back; other redirects start afresh.
    const throughSplash = target === splashLocation || path === splashLocation;
    const depth = throughSplash ? depthOf(history.state) : 0;
    navigate(target, { replace: true, state: { corvaneDepth: depth } });
    // The router hears of a navigation only once it has subscribed, in a
    // passive effect; on the very first render that is a task or a frame
    // later, so the page would show an empty root meanwhile. Rendering again
    // from here draws the target before the browser paints.
    renderAgain();
  }, [target, navigate, path]);

  // Nothing of a location the person may not see is ever rendered, not even for a frame.
  if (target !== null) return null;
  const screens = (
    <Switch>
      {router.routes.map((route) => (
        <Route key={route.path} path={route.path}>
          {(params) => (
            // Keyed by the whole location, so a new query builds the screen
            // afresh, unless the screen follows its query itself.
            <Fragment key={route.followsQuery ? path : location}>
              {route.build(search, params)}
            </Fragment>
          )}
        </Route>
      ))}
      <Route>
        <UnknownLocationPage location={location} />
      </Route>
    </Switch>
  );
  const plain = routeAt(router.routes, path)?.plain === true;
  return (
    <WayHomeContext value={router.wayHome(path)}>
      <ScreenLoadBoundary location={location}>
        {plain ? (
          screens
        ) : (
          <Suspense fallback={<GradientScaffold />}>
            <MaterialShell>{screens}</MaterialShell>
          </Suspense>
        )}
      </ScreenLoadBoundary>
    </WayHomeContext>
  );
}
