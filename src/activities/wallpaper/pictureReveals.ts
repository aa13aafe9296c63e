/**
 * Runs at most `perTurn` jobs at once; the rest wait for the turns `defer` gives, that many a turn, in the order
 * they came, so the browser draws frames in between. A page of cells whose pictures are all in memory would
 * otherwise make every object URL and draw every picture in the one task that brought them, and the frames
 * after it come late.
 */
export class PacedJobs {
  private readonly waiting: (() => void)[] = [];
  private ranThisTurn = 0;
  private nextTurn: unknown;

  constructor(
    private readonly perTurn: number,
    private readonly defer: (cb: () => void) => unknown = (cb) => setTimeout(cb, 0),
  ) {}

  /** Runs `job` now if this turn has room, later otherwise; answers a cancel for a job that has not run yet. */
  run(job: () => void): () => void {
    if (this.waiting.length === 0 && this.ranThisTurn < this.perTurn) {
      this.ranThisTurn += 1;
      this.startNextTurn();
      job();
      return () => {};
    }
    this.waiting.push(job);
    this.startNextTurn();
    return () => {
      const at = this.waiting.indexOf(job);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private startNextTurn(): void {
    if (this.nextTurn !== undefined) return;
    this.nextTurn = this.defer(() => {
      this.nextTurn = undefined;
      const jobs = this.waiting.splice(0, this.perTurn);
      this.ranThisTurn = jobs.length;
      // Also when none is left: the turn after this one has room again.
      if (jobs.length > 0) this.startNextTurn();
      for (const job of jobs) job();
    });
  }
}

// The later ones go while the browser idles between frames (within a bound, so none waits long on a busy page);
// where it cannot say when it idles, about a frame apart.
const whenIdle = (cb: () => void): unknown =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(cb, { timeout: 200 }) : setTimeout(cb, 16);

/** A grid row's worth of pictures is shown at a time. */
export const pictureReveals = new PacedJobs(3, whenIdle);
