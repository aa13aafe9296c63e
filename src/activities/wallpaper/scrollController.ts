/** Where a scroll view stands; offsets in CSS pixels from the top. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Beyond either end (an elastic overscroll). */
  readonly outOfRange: boolean;
  /** Whether the last move went toward the end of the content, toward its start, or was a jump. */
  readonly direction: 'towardEnd' | 'towardStart' | 'idle';
}

// Scroll offsets can be fractional on high-density screens and never quite reach the end.
const EDGE_SLOP = 1;

/**
 * The page's handle on its scroll view: the view attaches its element, the page listens to
 * offset changes and can jump. Several elements may be attached while one replaces another.
 */
export class ScrollController {
  private readonly elements = new Map<HTMLElement, { last: number; direction: ScrollPosition['direction'] }>();
  private readonly listeners = new Set<() => void>();

  /** Attaches a scrolling element; answers the detach. */
  attach(element: HTMLElement): () => void {
    const entry = { last: element.scrollTop, direction: 'idle' as ScrollPosition['direction'] };
    this.elements.set(element, entry);
    const onScroll = () => {
      const now = element.scrollTop;
      if (now === entry.last) return;
      entry.direction = now > entry.last ? 'towardEnd' : 'towardStart';
      entry.last = now;
      this.notify();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.elements.delete(element);
    };
  }

  get hasClients(): boolean {
    return this.elements.size > 0;
  }

  /** The position of the one attached view (the latest when there are several). */
  get position(): ScrollPosition | null {
    const last = [...this.elements.entries()].pop();
    if (!last) return null;
    const [element, entry] = last;
    const pixels = element.scrollTop;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    return {
      pixels,
      minScrollExtent: 0,
      maxScrollExtent,
      outOfRange: pixels < -EDGE_SLOP || pixels > maxScrollExtent + EDGE_SLOP,
      direction: entry.direction,
    };
  }

  /** Every attached view jumps there at once, without animation. */
  jumpTo(offset: number): void {
    for (const [element, entry] of this.elements) {
      element.scrollTop = offset;
      entry.last = element.scrollTop;
      entry.direction = 'idle';
    }
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  dispose(): void {
    this.listeners.clear();
    this.elements.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** At the very end, not bouncing beyond it, and moving toward it. */
export function isPaginationPoint(p: ScrollPosition): boolean {
  return p.pixels >= p.maxScrollExtent - EDGE_SLOP && !p.outOfRange && p.direction === 'towardEnd';
}
