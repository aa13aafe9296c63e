// The ink ripple of a plain button (a tile, a clip row, an app-bar button), drawn straight into the element. It is
// built at the first press only (a pointer passing over a scrolling grid builds nothing) and costs no render: a
// press restyles nothing but the ripple.
import type { PlainLibraryValues } from '../theme/plainLibraryValues';
import { withMotion } from '../theme/motionCss';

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

/** The ink's rules: the layer over the host, the ripple growing from the press point, its fade and its pulse. */
export function inkCss(theme: Pick<PlainLibraryValues, 'transitions' | 'motion'>): string {
  const easing = theme.transitions.easing.easeInOut;
  return [
    `.${INK_CLASS}{position:absolute;inset:0;z-index:0;overflow:hidden;pointer-events:none;border-radius:inherit}`,
    `.${RIPPLE_CLASS}{position:absolute;opacity:0.3;transform:scale(1)}`,
    `.${RIPPLE_CHILD_CLASS}{display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor;opacity:1}`,
    `.${LEAVING_CLASS}{opacity:0}`,
    `.${PULSATE_CLASS}>.${RIPPLE_CHILD_CLASS}{position:absolute;left:0;top:0}`,
    withMotion(
      theme,
      `@keyframes wx-tile-ink-enter{0%{transform:scale(0);opacity:0.1}100%{transform:scale(1);opacity:0.3}}` +
        `@keyframes wx-tile-ink-exit{0%{opacity:1}100%{opacity:0}}` +
        `.${RIPPLE_CLASS}{animation:wx-tile-ink-enter ${INK_DURATION_MS}ms ${easing}}` +
        `.${LEAVING_CLASS}{animation:wx-tile-ink-exit ${INK_DURATION_MS}ms ${easing}}` +
        `@keyframes wx-tile-ink-pulsate{0%{transform:scale(1)}50%{transform:scale(0.92)}100%{transform:scale(1)}}` +
        `.${PULSATE_CLASS}{animation-duration:${theme.transitions.duration.shorter}ms}` +
        `.${PULSATE_CLASS}>.${RIPPLE_CHILD_CLASS}{animation:wx-tile-ink-pulsate 2500ms ${easing} 200ms infinite}`,
    ),
  ].join('\n');
}

interface HostEvent {
  currentTarget: HTMLElement;
}
interface KeyEvent extends HostEvent {
  key: string;
  repeat: boolean;
}

const focusedByKey = (host: HTMLElement): boolean => host.matches(':focus-visible');
const pulse = (host: HTMLElement) => pressInk(host, { clientX: 0, clientY: 0 }, { pulsate: true });
const release = (e: HostEvent) => releaseInk(e.currentTarget);

/** The handlers that give a plain button its ink: the ripple follows the pointer that pressed, and fades when the press ends. */
export const pointInk = {
  onPointerDown: (e: HostEvent & PressPoint) => pressInk(e.currentTarget, e),
  onPointerUp: release,
  onPointerLeave: release,
  onPointerCancel: (e: HostEvent) => releaseInk(e.currentTarget, { cancelled: true }),
  onContextMenu: release,
  onDragLeave: release,
  onBlur: release,
};

/**
 * A round icon button's ink: from its centre, and pulsating while a key's focus stays; the space key presses it
 * like a pointer (the pulse gives way to a ripple and comes back on release).
 */
export const roundInk = {
  ...pointInk,
  onPointerDown: (e: HostEvent & PressPoint) => pressInk(e.currentTarget, e, { center: true }),
  onFocus: (e: HostEvent) => {
    if (focusedByKey(e.currentTarget)) pulse(e.currentTarget);
  },
  onKeyDown: (e: KeyEvent) => {
    if (e.key !== ' ' || e.repeat || !focusedByKey(e.currentTarget)) return;
    releaseInk(e.currentTarget);
    pressInk(e.currentTarget, { clientX: 0, clientY: 0 }, { center: true });
  },
  onKeyUp: (e: KeyEvent) => {
    if (e.key !== ' ' || !focusedByKey(e.currentTarget)) return;
    releaseInk(e.currentTarget);
    pulse(e.currentTarget);
  },
};
