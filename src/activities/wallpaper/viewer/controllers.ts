import { Emitter, type Listener, type Unsubscribe } from '../../../toolkit/streams';

/**
 * How far a picture is zoomed: `initial` (the whole picture fits), `covering` (it fills the
 * screen), zoomed in beyond the fit, or zoomed out below it (only while a pinch is under way).
 */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** The zoom state the viewer's pages share; views report to it and follow its requests. */
export class ScaleStateController {
  private current: ScaleState = ScaleState.initial;
  private readonly changes = new Emitter<ScaleState>();

  get scaleState(): ScaleState {
    return this.current;
  }

  set scaleState(next: ScaleState) {
    if (next === this.current) return;
    this.current = next;
    this.changes.add(next);
  }

  /** Every change of the state (not the current one). */
  subscribe(listener: Listener<ScaleState>): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.close();
  }
}

/** The zoom state of a scale: within a hair of the fit or of the cover counts as that state. */
export function scaleStateOf(scale: number, coverScale: number): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) < 0.005;
  if (near(scale, 1)) return ScaleState.initial;
  if (near(scale, coverScale)) return ScaleState.covering;
  return scale < 1 ? ScaleState.zoomedOut : ScaleState.zoomedIn;
}

/** The double tap's cycle: from the fit to the cover, from anything else back to the fit. */
export const nextScaleStateOnDoubleTap = (state: ScaleState): ScaleState =>
  state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;

/** The scale at which a picture of the given size covers a box it was fitted into (1 = the fit). */
export function coverScaleFor(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** What the page view tells its controller: where it is scrolled, in pages (fractions mid-swipe). */
export interface PageViewPosition {
  page(): number;
  jumpToPage(index: number): void;
}

/** The viewer's page controller: made with the page, attached to the page view once it is built. */
export class PageController {
  private view: PageViewPosition | undefined;

  constructor(readonly initialPage: number) {}

  attach(view: PageViewPosition): () => void {
    this.view = view;
    return () => {
      if (this.view !== view) return;
      // A page view built again later starts where this one was.
      this.lastPage = view.page();
      this.view = undefined;
    };
  }

  private lastPage: number | undefined;

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** The current page (fractional mid-swipe); without a page view, where the last one was (at first the first page). */
  get page(): number {
    return this.view ? this.view.page() : (this.lastPage ?? this.initialPage);
  }

  /** The page nearest to the current position. */
  get roundedPage(): number {
    return Math.round(this.page);
  }
}
