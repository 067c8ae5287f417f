import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { GoogleSignIn } from './types';
import { WebGoogleSignIn } from './web';

export { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './types';

// The native module loads on first use, so the browser bundle never carries it.
const slot = platformSlot<GoogleSignIn>(() => (isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeGoogleSignIn())) : new WebGoogleSignIn()));

export const googleSignIn = slot.get;

/** Tests: replace the sign-in; undefined goes back to the runtime's own. */
export const setGoogleSignIn = slot.set;
