import type { ReactNode } from 'react';

export type BackHandler = () => boolean | Promise<boolean>;

/** What a navigator needs from a route it holds; not part of the routes' public face. */
export interface RouteHost {
  removeRoute(route: Route, result?: unknown): void;
}

interface RouteSlot {
  host: RouteHost | undefined;
  used: boolean;
  settle: (result: unknown) => void;
  settled: boolean;
  backHandlers: BackHandler[];
  /** Routes present when the navigator starts appear without an entrance animation. */
  animateIn: boolean;
}

const slots = new WeakMap<Route, RouteSlot>();

/** The navigator's bookkeeping for a route. */
export function routeSlot(route: Route): RouteSlot {
  const slot = slots.get(route);
  if (!slot) throw new Error('Not a navigator route');
  return slot;
}

let nextKey = 1;

export abstract class Route<T = unknown> {
  /** The route table's name; absent for routes built in place (popups, the picture viewer). */
  readonly name: string | undefined;
  abstract readonly isPageRoute: boolean;
  /** Settles when the route leaves the stack, with the result it was popped with. */
  readonly result: Promise<T | undefined>;
  /** Stable identity for rendering. */
  readonly key: number = nextKey++;

  protected constructor(name: string | undefined) {
    this.name = name;
    let settle!: (result: T | undefined) => void;
    this.result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    slots.set(this, {
      host: undefined,
      used: false,
      settled: false,
      settle: settle as (result: unknown) => void,
      backHandlers: [],
      animateIn: true,
    });
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return routeSlot(this).host !== undefined;
  }

  /** What the route shows; `close` only means something for popups. */
  abstract render(close: (result?: T) => void): ReactNode;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = true;
  private readonly build: () => ReactNode;

  constructor(opts: { name?: string; build: () => ReactNode }) {
    super(opts.name);
    this.build = opts.build;
  }

  render(): ReactNode {
    return this.build();
  }
}

export type PopupKind = 'dialog' | 'menu' | 'sheet';

/** A dialog, popup menu or bottom sheet drawn over the page below it. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = false;
  readonly dismissible: boolean;
  readonly kind: PopupKind;
  private readonly build: (close: (result?: T) => void) => ReactNode;

  constructor(opts: { build: (close: (result?: T) => void) => ReactNode; dismissible?: boolean; kind?: PopupKind }) {
    super(undefined);
    this.build = opts.build;
    this.dismissible = opts.dismissible ?? true;
    this.kind = opts.kind ?? 'dialog';
  }

  /** Closes this popup wherever it is on the stack; does nothing once it has gone. */
  close(result?: T): void {
    routeSlot(this).host?.removeRoute(this, result);
  }

  render(close: (result?: T) => void): ReactNode {
    return this.build(close);
  }
}
