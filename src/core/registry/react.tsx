/*
 * Hands a ProviderContainer down through React context and lets components read providers from it.
 * Both value hooks rest on useSyncExternalStore: one listens to the container, the other first
 * gets a view model that way and then listens to the view model itself.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Provider, ProviderContainer } from './provider';

const RegistryContext = createContext<ProviderContainer | null>(null);

export function RegistryScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={container}>{children}</RegistryContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(RegistryContext);
  if (!container) throw new Error('useContainer needs a RegistryScope above it');
  return container;
}

/** Reads a provider's value and re-renders when the provider is invalidated and rebuilt. */
export function useProvider<T>(target: Provider<T>): T {
  const container = useContainer();
  // React resubscribes whenever this function changes identity, so it is memoised on the container
  // and target; an inline one would resubscribe on every render.
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(target as Provider<unknown>, onChange),
    [container, target],
  );
  const snapshot = useCallback(() => container.read(target), [container, target]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** Reads a view model's state and re-renders on every change of it. */
export function useViewModelState<S>(target: Provider<StateSource<S>>): S {
  const viewModel = useProvider(target);
  const snapshot = useCallback(() => viewModel.state, [viewModel]);
  // `subscribe` is passed without its object, which works because Observable defines it as an
  // arrow property.
  return useSyncExternalStore(viewModel.subscribe, snapshot, snapshot);
}
