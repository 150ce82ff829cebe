export { LoadState } from './load-state';
export { provider, override, ProviderContainer } from './provider';
export type { Override, Provider, ProviderOptions, ProviderReader, Ref } from './provider';
export { AsyncViewModel, ViewModel } from './view-model';
export { RegistryScope, useContainer, useProvider, useViewModelState } from './react';
export { sessionScope } from './scopes';
