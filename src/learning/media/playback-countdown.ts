/** The activity countdown's operations that the players use. */
export interface CountdownTimer {
  readonly running: boolean;
  run(action: () => void): void;
  pause(): void;
  cancel(): void;
}

export type CountdownFactory = (milliseconds: number) => CountdownTimer;

/**
 * The points timer of a player: it earns once after `delay` milliseconds of counted playback.
 * A pause keeps the time already counted, and resuming counts only what is left, so stopping and
 * starting never brings the point earlier or later than `delay` of real listening or watching.
 */
export class PlaybackCountdown {
  private _timer: CountdownTimer | null = null;
  private _counted = 0;
  private _since = 0;
  private _started = false;
  private _spent = false;

  constructor(
    readonly delay: number,
    private readonly _action: () => void,
    private readonly _create: CountdownFactory,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  get running(): boolean {
    return this._timer?.running ?? false;
  }

  /** Started at least once. */
  get started(): boolean {
    return this._started;
  }

  /** The point has been earned; nothing counts any more. */
  get spent(): boolean {
    return this._spent;
  }

  /** Counts while `counting` is true: starts, resumes or pauses as needed. */
  set(counting: boolean): void {
    if (this._spent) return;
    if (counting && !this.running) this._resume();
    else if (!counting && this.running) this._pause();
  }

  cancel(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  private _resume(): void {
    this._started = true;
    this._since = this._now();
    const left = Math.max(0, this.delay - this._counted);
    this._timer = this._create(left);
    this._timer.run(() => {
      this._spent = true;
      this.cancel();
      this._action();
    });
  }

  private _pause(): void {
    this._counted += this._now() - this._since;
    this._timer?.pause();
  }
}
