import { pushPlatform, type PushMessage } from '../../../platform/push';

let held: PushMessage | undefined;

/** A tapped message that arrived before there was a screen to open it from. */
export function holdLaunchMessage(message: PushMessage): void {
  held = message;
}

/**
 * The message that launched the app, once per run: the platform's own launch message,
 * else one held back because it came in before the navigator existed.
 */
export async function takeLaunchMessage(): Promise<PushMessage | undefined> {
  const initial = await (await pushPlatform()).getInitialMessage();
  const message = initial ?? held;
  held = undefined;
  return message;
}

/** Tests: forget a held message. */
export function resetLaunchMessageForTests(): void {
  held = undefined;
}
