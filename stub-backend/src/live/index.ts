/*
 * Ties one live broker to each server state and reaches it in two ways: WebSocket upgrades are
 * handed to it, and control calls inspect or disturb it. Both go through the same lookup, so a
 * control call acts on the broker that took that state's upgrades. Fields of control calls are
 * checked before the broker is used, and a bad one answers 400.
 */
import type { StubState } from '../state';
import type { ControlAnswer, ControlContext, RouteModule } from '../types';
import { DESTINATION, LiveBroker } from './broker';

export { LiveBroker, LIVE_PATH, SUBPROTOCOL, BROKER_HEART_BEAT_MS, DESTINATION, type LiveSnapshot, type ConnectionRecord, type FrameRecord } from './broker';

// One broker per server: its sockets outlive a reset of the state's bags.
const brokers = new WeakMap<StubState, LiveBroker>();

/**
 * Creates the broker on first use. Keys are compared by identity, so a different state object gets
 * a different broker.
 */
export function brokerFor(state: StubState): LiveBroker {
  let broker = brokers.get(state);
  if (!broker) {
    broker = new LiveBroker();
    brokers.set(state, broker);
  }
  return broker;
}

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });
/**
 * A null, array or primitive body becomes an empty object, so destructuring cannot throw and each
 * call's own checks decide about missing fields.
 */
const fields = (ctx: ControlContext) => (ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {});

/** The live channel at /kelvane-learning/ws and its control calls. */
export const liveRoutes: RouteModule = {
  upgrade: (req, socket, head, state) => brokerFor(state).handleUpgrade(req, socket, head),
  seed: (state) => brokers.get(state)?.reset(),
  shutdown: (state) => {
    // The map is read directly, so a shutdown does not create a broker just to close it.
    brokers.get(state)?.close();
    brokers.delete(state);
  },
  control: {
    live: (ctx) => ({ body: brokerFor(ctx.state).snapshot() }),
    'live/publish': (ctx) => {
      const { destination, body } = fields(ctx);
      if (typeof destination !== 'string' || !DESTINATION.test(destination)) return bad('destination must be "/news/<decimal id>"');
      if (body !== undefined && typeof body !== 'string') return bad('body is the raw frame body, as text');
      return { body: { delivered: brokerFor(ctx.state).publish(destination, body) } };
    },
    'live/drop': (ctx) => ({ body: { dropped: brokerFor(ctx.state).drop() } }),
    'live/silence': (ctx) => {
      const { ms } = fields(ctx);
      // NaN and Infinity are numbers to typeof, hence the finite check.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return bad('ms must be a positive number');
      return { body: { silenced: brokerFor(ctx.state).silence(ms) } };
    },
    'live/no-receipt': (ctx) => {
      // Leaving the field out means true; sending false restores receipts.
      const { on = true } = fields(ctx);
      if (typeof on !== 'boolean') return bad('on must be true or false');
      brokerFor(ctx.state).withholdReceipts = on;
      return { body: { ok: true } };
    },
  },
};
