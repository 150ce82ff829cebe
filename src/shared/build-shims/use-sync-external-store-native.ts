/**
 * Stands in for the use-sync-external-store shim the router imports: the
 * React the app runs on has the hook itself, so the entry need not carry a
 * copy for older Reacts.
 */
export { useSyncExternalStore } from 'react';
