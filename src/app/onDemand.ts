/**
 * Phones: each part's module is read when the part is first shown, from the one bundle, so that
 * starting on one screen runs none of the others' code (nor their style sheets). The web build
 * has its own file, which fetches the signed-in parts as a separate chunk.
 */
import type * as Login from '../screens/home/LoginScreen';
import type { OnDemandParts, PreloadSignedIn } from './onDemandParts';
import { signedInParts } from './signedInParts';

export const parts: OnDemandParts = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Login: () => (require('../screens/home/LoginScreen') as typeof Login).LoginScreen,
  ...signedInParts,
};

/** The bundle holds every part already: nothing to fetch ahead of a signed-in start. */
export const preloadSignedIn: PreloadSignedIn = () => Promise.resolve();

/** Nothing to fetch ahead on phones either. */
export function preloadEverything(): void {}
