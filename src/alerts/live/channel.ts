import { buildSettings } from '../../core/config/buildSettings';

/** The backend's live channel: its WebSocket origin and "/kelvane-learning/ws". */
export function liveChannelAddress(): string {
  return buildSettings.wsOrigin + '/kelvane-learning/ws';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The counter connects only over wss, or to the stand-in on this machine: a plain ws
 * connection to another host would carry the session's traffic in the clear.
 */
export function isLiveChannelAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'wss:') return true;
  return url.protocol === 'ws:' && LOOPBACK.test(url.hostname);
}
