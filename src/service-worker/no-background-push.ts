import type { listenForBackgroundPush as withPush } from './background-push';

/** Stands in for background-push.ts in a build without push settings: nothing to listen for. */
export const listenForBackgroundPush: typeof withPush = () => undefined;
