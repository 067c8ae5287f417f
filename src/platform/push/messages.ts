import type { PushMessage } from './types';

/** Data values arrive as text; anything else is turned into text so readers see one shape. */
export function dataAsTexts(data: unknown): Record<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return texts;
}

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Reads a message given as plain JSON (the browser stand-in's injected messages). */
export function pushMessageFromJson(json: unknown): PushMessage {
  const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const n = o.notification !== null && typeof o.notification === 'object' ? (o.notification as Record<string, unknown>) : undefined;
  const a = n && n.android !== null && typeof n.android === 'object' ? (n.android as Record<string, unknown>) : undefined;
  const message: PushMessage = { data: dataAsTexts(o.data) };
  if (n) {
    message.notification = { title: optionalText(n.title), body: optionalText(n.body) };
    if (a) message.notification.android = { channelId: optionalText(a.channelId), smallIcon: optionalText(a.smallIcon) };
  }
  return message;
}
