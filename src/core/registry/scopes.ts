/**
 * Tag for providers that hold one user's data (feature view models and the
 * caches under them). Sign-out invalidates them all, so the next user never
 * sees the previous user's data and per-user work (tracking, polling) stops
 * through the providers' `onDispose`.
 */
export const sessionScope = 'session';
