// The renderer's task scheduler comes without types; start-up uses this one call of it.
declare module 'scheduler' {
  /** Lets the scheduler work 1000 / `fps` ms before it hands the page back; 0 gives it back its default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
