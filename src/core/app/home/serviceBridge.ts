import type { PermissionStatus } from './urgentNotifications';

// The notification service is built alongside the home screens. Its steps are found
// by export name among its modules, so the home screens work with whichever of them
// are present; each module is its own lazy chunk.
const notificationModules = import.meta.glob('../../services/notifications/*.ts');

type AnyFn = (...args: unknown[]) => unknown;

async function findExport(modules: Record<string, () => Promise<unknown>>, name: string): Promise<AnyFn | undefined> {
  for (const [path, load] of Object.entries(modules)) {
    if (path.endsWith('.test.ts')) continue;
    const mod = (await load()) as Record<string, unknown>;
    if (typeof mod[name] === 'function') return mod[name] as AnyFn;
  }
  return undefined;
}

async function call(name: string, ...args: unknown[]): Promise<unknown> {
  const fn = await findExport(notificationModules, name);
  if (!fn) throw new Error(`${name} is not available`);
  return fn(...args);
}

export const unsubscribeStreakReminder = () => call('unsubscribeStreakReminder');

export async function routeNotificationData(data: Record<string, unknown>): Promise<void> {
  await call('routeNotificationData', data);
}

/** The message whose notification launched the app, or none. */
export async function takeLaunchMessage(): Promise<{ data: Record<string, unknown> } | null | undefined> {
  for (const name of ['takeLaunchMessage', 'getInitialMessage', 'getLaunchMessage']) {
    const fn = await findExport(notificationModules, name);
    if (fn) return (await fn()) as { data: Record<string, unknown> } | null | undefined;
  }
  return undefined;
}

const STATUS_NAMES: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  permanently_denied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
  provisional: 'provisional',
};

/** The permission's status; anything unknown counts as denied. */
export async function notificationPermissionStatus(): Promise<PermissionStatus> {
  const answer = await call('checkNotificationPermission');
  if (typeof answer === 'boolean') return answer ? 'granted' : 'denied';
  return STATUS_NAMES[String(answer)] ?? 'denied';
}

export const requestNotificationPermission = () => call('requestNotificationPermission');

export const openNotificationSettings = () => call('openNotificationSettings');
