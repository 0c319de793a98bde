// The routine viewer's stopwatch: elapsed time read from a monotonic clock, so a late or skipped
// tick never loses time, and the wall clock being set never moves it.

export type Clock = () => number;

const monotonic: Clock = () => performance.now();

export class Stopwatch {
  /** Time gathered by the runs that have ended. */
  private banked = 0;
  /** When the current run started; null while stopped. */
  private since: number | null = null;

  constructor(private readonly clock: Clock = monotonic) {}

  get running(): boolean {
    return this.since !== null;
  }

  /** Goes on from the time gathered so far. */
  start(): void {
    if (this.since === null) this.since = this.clock();
  }

  stop(): void {
    if (this.since === null) return;
    this.banked += this.clock() - this.since;
    this.since = null;
  }

  /** Back to zero; a running stopwatch goes on running from zero. */
  reset(): void {
    this.banked = 0;
    if (this.since !== null) this.since = this.clock();
  }

  get elapsedMs(): number {
    return this.banked + (this.since === null ? 0 : this.clock() - this.since);
  }

  /** Milliseconds until the shown whole second changes. */
  get untilNextSecond(): number {
    return 1000 - (Math.floor(this.elapsedMs) % 1000);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole hours, minutes and seconds: "01:02:03"; hours grow past two digits ("100:00:00"). */
export function stopwatchText(elapsedMs: number): string {
  const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
