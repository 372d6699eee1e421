export interface LiveCountState {
  readonly running: boolean;
  /** How far the count has come, from 0 (nothing counted) to 1 (complete). */
  readonly progress: number;
  readonly periodSeconds: number;
}

/**
 * The clock of the count. Counting runs from 0 to complete over the period; progress reaches 1
 * only when the whole period has passed, so nothing looks final early. Without a live count the
 * election starts complete, and the operator can still reset and replay it.
 */
export class LiveCount {
  private elapsedMs: number;
  private startedAt: number | undefined;
  /** Counts move in steps (a thousand over the period, at most a second apart), so that the
   * answers between two steps are the same and can be served from the cache. */
  private readonly stepMs: number;

  constructor(
    private readonly periodMs: number,
    live: boolean,
    private readonly now: () => number = Date.now,
  ) {
    if (!(periodMs > 0)) throw new Error('the live period must be positive');
    this.stepMs = Math.min(1000, periodMs / 1000);
    this.elapsedMs = live ? 0 : periodMs;
    this.startedAt = live ? now() : undefined;
  }

  progress(): number {
    const steps = Math.floor(this.elapsed() / this.stepMs);
    return Math.min(1, (steps * this.stepMs) / this.periodMs);
  }

  start(): void {
    this.startedAt ??= this.now();
  }

  pause(): void {
    this.elapsedMs = this.elapsed();
    this.startedAt = undefined;
  }

  /** Back to nothing counted; a running count keeps running from there. */
  reset(): void {
    this.elapsedMs = 0;
    if (this.startedAt !== undefined) this.startedAt = this.now();
  }

  state(): LiveCountState {
    return {
      running: this.startedAt !== undefined && this.progress() < 1,
      progress: this.progress(),
      periodSeconds: this.periodMs / 1000,
    };
  }

  private elapsed(): number {
    return this.elapsedMs + (this.startedAt === undefined ? 0 : this.now() - this.startedAt);
  }
}
