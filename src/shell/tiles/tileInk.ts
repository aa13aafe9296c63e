// A tile's ink ripple, drawn straight into its action area. It is built at the first press only (a pointer
// passing over a scrolling grid builds nothing) and costs no render: a press restyles nothing but the ripple.

/** How long a ripple grows, and how long it fades once released. */
export const INK_DURATION_MS = 550;
/** A finger's press shows its ripple this late, so a touch that turns into a scroll shows none. */
export const TOUCH_INK_DELAY_MS = 80;

export const INK_CLASS = 'wx-tile-ink';
export const RIPPLE_CLASS = 'wx-tile-ripple';
export const RIPPLE_CHILD_CLASS = 'wx-tile-ripple-child';
export const LEAVING_CLASS = 'wx-tile-ripple-leaving';
export const PULSATE_CLASS = 'wx-tile-ripple-pulsate';

/** Where a press happened, in the page's coordinates (0, 0 for one without a point, as from a key). */
export interface PressPoint {
  clientX: number;
  clientY: number;
  /** "touch" waits before drawing; anything else draws at once. */
  pointerType?: string;
}

/** How a ripple starts: from the host's centre (icon buttons), or pulsating there while a key's focus stays. */
export interface InkOptions {
  center?: boolean;
  pulsate?: boolean;
}

interface InkState {
  /** A touch press waiting out its delay. */
  pending?: { timer: ReturnType<typeof setTimeout>; draw: () => void };
  /** Ripples drawn and not yet released, oldest first. */
  active: HTMLElement[];
}

const states = new WeakMap<HTMLElement, InkState>();

const stateOf = (host: HTMLElement): InkState => {
  let s = states.get(host);
  if (!s) {
    s = { active: [] };
    states.set(host, s);
  }
  return s;
};

/** The ripple's centre in the host and a size that covers the host from there. */
export function rippleGeometry(host: HTMLElement, point: PressPoint, center = false): { x: number; y: number; size: number } {
  const rect = host.getBoundingClientRect();
  const unplaced = center || (point.clientX === 0 && point.clientY === 0);
  const x = Math.round(unplaced ? rect.width / 2 : point.clientX - rect.left);
  const y = Math.round(unplaced ? rect.height / 2 : point.clientY - rect.top);
  if (center) {
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // An even size can skip the animation on mobile browsers.
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const sizeX = Math.max(Math.abs(host.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(host.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.hypot(sizeX, sizeY) };
}

function inkLayer(host: HTMLElement): HTMLElement {
  const last = host.lastElementChild;
  if (last instanceof HTMLElement && last.classList.contains(INK_CLASS)) return last;
  const layer = host.ownerDocument.createElement('span');
  layer.className = INK_CLASS;
  layer.setAttribute('aria-hidden', 'true');
  host.appendChild(layer);
  return layer;
}

function draw(host: HTMLElement, state: InkState, point: PressPoint, { center = false, pulsate = false }: InkOptions): void {
  const { x, y, size } = rippleGeometry(host, point, center || pulsate);
  const ripple = host.ownerDocument.createElement('span');
  ripple.className = pulsate ? `${RIPPLE_CLASS} ${PULSATE_CLASS}` : RIPPLE_CLASS;
  Object.assign(ripple.style, { width: `${size}px`, height: `${size}px`, top: `${y - size / 2}px`, left: `${x - size / 2}px` });
  const child = host.ownerDocument.createElement('span');
  child.className = RIPPLE_CHILD_CLASS;
  ripple.appendChild(child);
  inkLayer(host).appendChild(ripple);
  state.active.push(ripple);
}

/** A press on `host`: a ripple from the press point (a finger's after a short delay). */
export function pressInk(host: HTMLElement, point: PressPoint, options: InkOptions = {}): void {
  const state = stateOf(host);
  if (state.pending) return;
  const at = { clientX: point.clientX, clientY: point.clientY };
  if (point.pointerType !== 'touch') {
    draw(host, state, at, options);
    return;
  }
  const pending = {
    draw: () => {
      state.pending = undefined;
      draw(host, state, at, options);
    },
    timer: setTimeout(() => pending.draw(), TOUCH_INK_DELAY_MS),
  };
  state.pending = pending;
}

function fadeOldest(state: InkState): void {
  const ripple = state.active.shift();
  if (!ripple) return;
  ripple.firstElementChild?.classList.add(LEAVING_CLASS);
  setTimeout(() => ripple.remove(), INK_DURATION_MS);
}

/**
 * The press ended. A finger lifted before its delay still shows its ripple, which fades right after; a press
 * that turned into something else (`cancelled`: a scroll took the pointer) shows none.
 */
export function releaseInk(host: HTMLElement, { cancelled = false } = {}): void {
  const state = states.get(host);
  if (!state) return;
  const { pending } = state;
  if (pending) {
    clearTimeout(pending.timer);
    state.pending = undefined;
    if (cancelled) return;
    pending.draw();
    setTimeout(() => fadeOldest(state), 0);
    return;
  }
  fadeOldest(state);
}
