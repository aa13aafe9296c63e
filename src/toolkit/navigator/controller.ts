import type { ReactNode } from 'react';
import { PageRoute, PopupRoute, routeSlot, type BackHandler, type Route, type RouteHost } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** A route taken out from below the top (a popup closed under another one). */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

const ROOT_ROUTE = '/';

/** A failure in someone else's callback must not leave the stack half-updated. */
function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export class NavigatorController implements RouteHost {
  private routes: readonly Route[] = [];
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly onExit: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly exitListeners = new Set<() => void>();

  /** The initial page(s) are pushed, and reported to the observers, here. */
  constructor(opts: {
    routes: RouteTable;
    initialRoute: string;
    observers?: readonly NavigatorObserver[];
    onExit?: () => void;
  }) {
    this.table = opts.routes;
    this.observers = [...(opts.observers ?? [])];
    this.onExit = opts.onExit;
    for (const route of this.initialRoutes(opts.initialRoute)) {
      routeSlot(route).animateIn = false;
      this.push(route);
    }
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const slot = routeSlot(route);
    if (slot.used) throw new Error('This route has already been pushed; make a new one');
    slot.used = true;
    slot.host = this;
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.tellObservers((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name));
  }

  /** Pops the top route; on the last page the app is left instead. */
  pop<T>(result?: T): void {
    const route = this.top;
    if (!route) return;
    if (this.routes.length === 1) {
      this.exit();
      return;
    }
    this.take(route, result);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * A system back press. Answers true when the app handled it (a back handler took it, or a route was
   * popped) and false when it left the app.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const handlers = [...routeSlot(route).backHandlers].reverse();
    for (const handler of handlers) {
      const answer = handler();
      if (isThenable(answer) ? await answer : answer) return true;
    }
    // The stack moved while a handler was thinking: this press is spent.
    if (this.top !== route) return true;
    if (route instanceof PopupRoute && !route.dismissible) return true;
    if (this.routes.length > 1) {
      this.take(route, undefined);
      return true;
    }
    this.exit();
    return false;
  }

  /** Takes a route off the stack wherever it is (popups closing themselves). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    if (index === this.routes.length - 1) {
      if (index === 0) this.exit();
      else this.take(route, result);
      return;
    }
    const slot = routeSlot(route);
    this.routes = this.routes.filter((r) => r !== route);
    slot.host = undefined;
    slot.settle(result);
    const below = index > 0 ? this.routes[index - 1] : undefined;
    this.tellObservers((o) => o.didRemove?.(route, below));
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Called when a back press or pop on the last page leaves the app (the system back adapter listens). */
  addExitListener(listener: () => void): () => void {
    const entry = () => listener();
    this.exitListeners.add(entry);
    return () => {
      this.exitListeners.delete(entry);
    };
  }

  /** Registers a back handler on a route; answers its removal. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const handlers = routeSlot(route).backHandlers;
    const entry: BackHandler = () => handler();
    handlers.push(entry);
    return () => {
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    };
  }

  private take(route: Route, result: unknown): void {
    const slot = routeSlot(route);
    this.routes = this.routes.slice(0, -1);
    slot.host = undefined;
    slot.settle(result);
    const now = this.top;
    this.tellObservers((o) => o.didPop?.(route, now));
    this.changed();
  }

  private exit(): void {
    const calls = [...(this.onExit ? [this.onExit] : []), ...this.exitListeners];
    for (const call of calls) {
      try {
        call();
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private namedRoute<T>(name: string): PageRoute<T> {
    const build = this.table.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return new PageRoute<T>({ name, build });
  }

  /** "/a/b" opens "/" (when the table has it), "/a" (likewise) and "/a/b". */
  private initialRoutes(initialRoute: string): Route[] {
    const names: string[] = [];
    if (initialRoute.startsWith('/') && initialRoute.length > 1) {
      names.push(ROOT_ROUTE);
      let name = '';
      for (const part of initialRoute.slice(1).split('/')) {
        name += `/${part}`;
        names.push(name);
      }
      if (!this.table.has(initialRoute)) names.length = 1;
    } else {
      names.push(initialRoute);
    }
    const found = names.filter((n) => this.table.has(n));
    if (found.length === 0) throw new Error(`No route named "${initialRoute}" in the route table`);
    return found.map((n) => this.namedRoute(n));
  }

  private tellObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
