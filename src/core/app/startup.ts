import { initFirebase } from '../services/firebase';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { initPreferences } from '../config/preferences';
import { afterFirstScreen } from './firstPaint';

/** The services start-up brings up, in the order it calls them. Tests pass their own. */
export interface StartupServices {
  startAdsSdk(): Promise<unknown>;
  initFirebase(): Promise<unknown>;
  initPreferences(): Promise<unknown>;
  initAnalytics(): Promise<unknown>;
  logAppOpen(): Promise<unknown>;
  initNotifications(force: boolean): Promise<unknown>;
}

// The three steps start-up does not wait for are called in their place, and their code loads
// and runs once the first screen has been painted: the first frame waits for none of them.
export const defaultStartupServices: StartupServices = {
  startAdsSdk: () => afterFirstScreen().then(() => import('../services/ads/sdk').then((m) => m.startAdsSdk())),
  initFirebase: () => initFirebase(),
  initPreferences,
  initAnalytics: () => AnalyticsService.instance().initAnalytics(),
  logAppOpen: () => afterFirstScreen().then(() => AnalyticsService.instance().logAppOpen()),
  initNotifications: (force) => afterFirstScreen().then(() => import('../services/notifications/initNotifications').then((m) => m.initNotifications(force))),
};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name === 'Error' ? 'Error' : error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The guarded zone's handler: one line, and the app keeps running. */
export function onUncaughtError(error: unknown, stack: string = stackOf(error)): void {
  console.error(`Uncaught error: ${describe(error)}\n${stack}`);
}

/** The UI's global error hook (render errors caught by React). */
export function onUiError(error: unknown, stack: string = stackOf(error)): void {
  console.error(`React Error: ${describe(error)}\n${stack}`);
}

/** Work started without waiting: its failure goes to the guarded zone's handler. */
function unawaited(job: () => Promise<unknown>): void {
  try {
    job().catch((e: unknown) => onUncaughtError(e));
  } catch (e) {
    onUncaughtError(e);
  }
}

/**
 * The protected block. A failing awaited step prints one line and skips the steps after it.
 * The preferences open even when Firebase fails, so a session can still be kept.
 */
export async function initCriticalServices(services: StartupServices = defaultStartupServices): Promise<void> {
  unawaited(() => services.startAdsSdk());
  try {
    await services.initFirebase();
  } catch (error) {
    console.error(`Critical services initialization error: ${describe(error)}`);
    try {
      await services.initPreferences();
    } catch (prefError) {
      console.error(`Critical services initialization error: ${describe(prefError)}`);
    }
    return;
  }
  try {
    await services.initPreferences();
    await services.initAnalytics();
  } catch (error) {
    console.error(`Critical services initialization error: ${describe(error)}`);
    return;
  }
  unawaited(() => services.logAppOpen());
  unawaited(() => services.initNotifications(false));
}

let guardInstalled = false;

/** window-level listeners stand in for the guarded zone around the whole run. */
export function installGuardedZone(target: Window = window): void {
  if (guardInstalled) return;
  guardInstalled = true;
  target.addEventListener('error', (event) => {
    onUncaughtError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onUncaughtError(event.reason);
  });
}

/** Start-up, in order: guarded zone, UI error hook, critical services, the root app. */
export async function main(runMainApp: () => void | Promise<void>, services: StartupServices = defaultStartupServices): Promise<void> {
  installGuardedZone();
  try {
    await initCriticalServices(services);
    await runMainApp();
  } catch (error) {
    onUncaughtError(error);
  }
}
