import type { ReactNode } from 'react';
import { Handle } from '../../handle';

/** "slide": in from the right over 200 ms and back out; "default": a short fade and zoom. */
export type Transition = 'slide' | 'default' | 'none';

export interface RouteOptions {
  /** Route name, for popUntil and named routes. */
  name?: string;
  transition?: Transition;
  /** Dialogs and bottom sheets: drawn over the route below, which stays visible (and inert). */
  modal?: boolean;
  /** Modal only: a tap outside the content closes the route. */
  barrierDismissible?: boolean;
  /** Modal only: the barrier's colour (CSS). */
  barrierColor?: string;
  /** Accessible label of a modal layer (a dialog's title). */
  label?: string;
}

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  readonly modal: boolean;
  /** Still on the stack (not popped or removed). */
  readonly isActive: boolean;
  /** The top route. */
  readonly isCurrent: boolean;
  /** Removes this route wherever it stands, completing its push with `result`. */
  close(result?: T): void;
}

export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  /** Its screen has been drawn (its code loaded). Until then the route stays invisible over the routes below. */
  readonly ready: boolean;
  /** Taken off the stack by a replacement, and kept on screen until the replacing route is in place. */
  readonly replaced: boolean;
  readonly name: string | undefined;
  readonly modal: boolean;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  readonly element: ReactNode;
  readonly handle: RouteHandle;
  phase: RoutePhase;
}

interface InternalEntry extends RouteEntry {
  ready: boolean;
  replaced: boolean;
  resolve: (value: unknown) => void;
  backHandlers: Array<() => boolean>;
  /** The routes this one replaced, still drawn below it until it has come in. */
  covers: InternalEntry[];
  readyWaiters: Array<() => void>;
}

export type RouteFactory = (name: string) => { element: ReactNode; options?: RouteOptions } | undefined;

let nextId = 1;

/**
 * The app's stack navigator. Pages below the top stay mounted; popping animates out
 * and then removes the route. Screen code reaches it through `useNavigator()`, code
 * without a screen through `appNavigatorKey`.
 */
/** Whoever waits for the route's screen to be drawn goes on: it has been drawn, or will never be. */
function wakeReadyWaiters(entry: InternalEntry): void {
  for (const waiter of entry.readyWaiters.splice(0)) waiter();
}

export class NavigatorController {
  /** Length of the push and pop transitions; tests may set 0. */
  static transitionMs = 200;
  /** A route that came in settles when its transition ends; this long after, it settles anyway (no transition drawn). */
  static settleGraceMs = 100;

  private entries: InternalEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private routeFactory: RouteFactory | undefined;
  /** What the back button does when the root route has no handler of its own. */
  private onExitRequest: () => void = () => undefined;

  setExitHandler(handler: () => void): void {
    this.onExitRequest = handler;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = this.entries.map((e) => ({ ...e }));
    for (const l of [...this.listeners]) l();
  }

  /** Routes still on the stack, bottom first. */
  private live(): InternalEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  get routes(): RouteHandle[] {
    return this.live().map((e) => e.handle);
  }

  get current(): RouteHandle | undefined {
    const live = this.live();
    return live[live.length - 1]?.handle;
  }

  private create(element: ReactNode, options: RouteOptions, resolve: (v: unknown) => void): InternalEntry {
    const id = nextId++;
    const isActive = () => this.live().some((e) => e.id === id);
    const isCurrent = () => this.current?.id === id;
    const handle: RouteHandle = {
      id,
      name: options.name,
      modal: options.modal ?? false,
      get isActive() {
        return isActive();
      },
      get isCurrent() {
        return isCurrent();
      },
      close: (result?: unknown) => this.removeRoute(id, result),
    };
    const transition = options.transition ?? (options.modal ? 'default' : 'slide');
    return {
      id,
      name: options.name,
      modal: options.modal ?? false,
      transition,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor,
      label: options.label,
      element,
      handle,
      phase: this.entries.length === 0 || transition === 'none' || NavigatorController.transitionMs === 0 ? 'shown' : 'entering',
      // The first route has nothing below it to keep on screen.
      ready: this.entries.length === 0,
      replaced: false,
      resolve,
      backHandlers: [],
      covers: [],
      readyWaiters: [],
    };
  }

  /**
   * The view reports that a route's screen has been drawn: its transition starts now (not
   * while its code was loading), and the routes it replaced go once it has come in.
   */
  markReady(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.ready) return;
    entry.ready = true;
    wakeReadyWaiters(entry);
    if (entry.phase === 'entering') {
      setTimeout(() => this.entered(id), NavigatorController.transitionMs + NavigatorController.settleGraceMs);
    } else {
      this.dropCovered(entry);
    }
    this.changed();
  }

  /** The view reports that a route's entrance has ended: it is settled, and the routes it replaced go. */
  entered(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !entry.ready || entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.dropCovered(entry);
    this.changed();
  }

  /** Resolves once the route's screen has been drawn (at once when it already has, or is gone). */
  whenReady(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.ready) return Promise.resolve();
    return new Promise((resolve) => entry.readyWaiters.push(resolve));
  }

  private dropCovered(entry: InternalEntry): void {
    if (entry.covers.length === 0) return;
    const gone = new Set(entry.covers);
    entry.covers = [];
    this.entries = this.entries.filter((e) => !gone.has(e));
  }

  private finish(entry: InternalEntry, result: unknown, animate: boolean): void {
    entry.resolve(result);
    wakeReadyWaiters(entry);
    this.dropCovered(entry);
    if (animate && entry.transition !== 'none' && NavigatorController.transitionMs > 0) {
      entry.phase = 'leaving';
      setTimeout(() => {
        this.entries = this.entries.filter((e) => e !== entry);
        this.changed();
      }, NavigatorController.transitionMs);
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
    }
  }

  /**
   * Takes a route off the stack for `by`, which replaces it: it is no longer a route (its push
   * completes now), but stays drawn and inert under `by` until `by` has come in, so no blank
   * page shows while the new screen's code loads.
   */
  private retire(entry: InternalEntry, by: InternalEntry): void {
    entry.resolve(undefined);
    wakeReadyWaiters(entry);
    entry.phase = 'leaving';
    entry.replaced = true;
    by.covers.push(entry, ...entry.covers);
    entry.covers = [];
    if (by.ready && by.phase === 'shown') this.dropCovered(by);
  }

  /** Pushes a route and gives its handle and the result it is popped with. */
  pushRoute<T = unknown>(element: ReactNode, options: RouteOptions = {}): { handle: RouteHandle<T>; result: Promise<T | undefined> } {
    const { handle, result } = this.pushEntry<T>(element, options);
    return { handle, result };
  }

  private pushEntry<T>(element: ReactNode, options: RouteOptions): { handle: RouteHandle<T>; result: Promise<T | undefined>; entry: InternalEntry } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const entry = this.create(element, options, resolve);
    this.entries.push(entry);
    this.changed();
    return { handle: entry.handle as RouteHandle<T>, result, entry };
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushRoute<T>(element, options).result;
  }

  /** The named route's screen and options (`options` over the factory's); undefined for an unknown name. */
  private named(name: string, options: RouteOptions): { element: ReactNode; options: RouteOptions } | undefined {
    const spec = this.routeFactory?.(name);
    return spec && { element: spec.element, options: { transition: 'default', ...spec.options, ...options, name } };
  }

  /** Pushes a named route; gives undefined (and pushes nothing) for an unknown name. */
  pushNamed<T = unknown>(name: string, options: RouteOptions = {}): Promise<T | undefined> | undefined {
    const route = this.named(name, options);
    return route && this.push<T>(route.element, route.options);
  }

  /** Pushes a named route and removes every route below it, dialogs included; nothing happens for an unknown name. */
  resetTo<T = unknown>(name: string, options: RouteOptions = {}): Promise<T | undefined> | undefined {
    const route = this.named(name, options);
    return route && this.pushAndRemoveUntil<T>(route.element, () => false, route.options);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /** Pops the top route. The root route is never popped. */
  pop<T = unknown>(result?: T): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    this.finish(live[live.length - 1], result, true);
    this.changed();
    return true;
  }

  /** Removes one route wherever it stands. Closing a covered route leaves the routes above it. */
  removeRoute(id: number, result?: unknown): void {
    const live = this.live();
    const index = live.findIndex((e) => e.id === id);
    if (index < 0) return;
    if (live.length === 1) {
      // Never leave the app without a screen.
      return;
    }
    this.finish(live[index], result, index === live.length - 1);
    this.changed();
  }

  /** Replaces the top route with a new one; the old one stays drawn until the new one has come in. */
  replace<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const live = this.live();
    const old = live[live.length - 1];
    const pushed = this.pushEntry<T>(element, options);
    if (old) this.retire(old, pushed.entry);
    this.changed();
    return pushed.result;
  }

  /**
   * Pushes a route, then removes the routes below it until `keep` accepts one (none when it
   * never does). The removed ones stay drawn until the new route has come in.
   */
  pushAndRemoveUntil<T = unknown>(element: ReactNode, keep: (route: RouteHandle) => boolean, options: RouteOptions = {}): Promise<T | undefined> {
    const below = this.live();
    const pushed = this.pushEntry<T>(element, options);
    for (let i = below.length - 1; i >= 0 && !keep(below[i].handle); i--) {
      this.retire(below[i], pushed.entry);
    }
    this.changed();
    return pushed.result;
  }

  /** Pops until `stop` accepts the top route (the root route always stays). */
  popUntil(stop: (route: RouteHandle) => boolean): void {
    let live = this.live();
    while (live.length > 1 && !stop(live[live.length - 1].handle)) {
      this.finish(live[live.length - 1], undefined, true);
      live = this.live();
    }
    this.changed();
  }

  /** A screen's own back rule; a handler returning true has dealt with the press. */
  addBackHandler(routeId: number, handler: () => boolean): () => void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The hardware back button: the top route's own rule, else pop, else the exit request. */
  handleBack(): void {
    const live = this.live();
    const top = live[live.length - 1];
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return;
    }
    if (!this.pop()) this.onExitRequest();
  }

  /** Sets the first route, replacing anything on the stack. */
  setRoot(element: ReactNode, options: RouteOptions = {}): void {
    for (const e of this.entries) {
      e.resolve(undefined);
      wakeReadyWaiters(e);
    }
    this.entries = [];
    const entry = this.create(element, { transition: 'none', ...options }, () => undefined);
    this.entries.push(entry);
    this.changed();
  }
}

/** The root navigator, for code that has no screen of its own (push routing). */
export const appNavigatorKey = new Handle<NavigatorController>();

/** Binds the root navigator to `appNavigatorKey`; gives the unbinding. */
export const bindAppNavigator = (nav: NavigatorController): (() => void) => appNavigatorKey.bind(nav);

/** Options of the standard page route: slides in from the right over 200 ms. */
export function AppPageRoute(options: Omit<RouteOptions, 'transition' | 'modal'> = {}): RouteOptions {
  return { ...options, transition: 'slide', modal: false };
}
