import { buildSettings } from '../config/buildSettings';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const firebaseOptions = (): FirebaseOptions => ({ ...buildSettings.firebase });

/**
 * Brings up Firebase. On the device the native SDK initialises itself from the
 * project's configuration file; here we check that the project options are set.
 */
export async function initFirebase(options: FirebaseOptions = firebaseOptions()): Promise<void> {
  const missing = Object.entries(options).filter(([, v]) => !v).map(([k]) => k);
  if (missing.length > 0) throw new Error(`Firebase options missing: ${missing.join(', ')}`);
}
