/** Measures elapsed milliseconds, like a stopwatch: start, stop, reset. */
class Stopwatch {
  private _accumulated = 0;
  private _startedAt: number | null = null;

  constructor(private readonly _now: () => number) {}

  get elapsedMilliseconds(): number {
    return this._accumulated + (this._startedAt === null ? 0 : this._now() - this._startedAt);
  }

  start(): void {
    if (this._startedAt === null) this._startedAt = this._now();
  }

  stop(): void {
    this._accumulated = this.elapsedMilliseconds;
    this._startedAt = null;
  }

  reset(): void {
    this._accumulated = 0;
    if (this._startedAt !== null) this._startedAt = this._now();
  }
}

/** A one-shot timer handle that is kept (ended or cancelled) until the next one replaces it. */
interface Timer {
  cancel(): void;
}

/**
 * The pausable one-shot countdown behind the activity points. `run` starts a countdown of
 * `milliseconds`; `pause` remembers how long it had run; `play` starts a countdown as long as that
 * (not the time that was left); `cancel` stops everything but keeps the action and the remembered
 * time. When a countdown ends its action runs once and `running` stays true until `pause` or
 * `cancel`.
 */
export class Debouncer {
  private _timer: Timer | null = null;
  private _stopwatch: Stopwatch | null = null;
  private _action: (() => void) | null = null;
  private _running = false;
  private _elapsedAtPause: number | null = null;

  constructor(
    readonly milliseconds: number,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this._running;
  }

  run(action: () => void): void {
    this._action = action;
    this._stopTimerAndStopwatch();
    this._timer = this._startTimer(this.milliseconds);
    this._stopwatch = this._newStopwatch();
    this._running = true;
  }

  pause(): void {
    if (!this._timer) return;
    this._timer.cancel();
    this._elapsedAtPause = this._stopwatch ? this._stopwatch.elapsedMilliseconds : null;
    this._stopwatch?.stop();
    this._stopwatch?.reset();
    this._running = false;
  }

  /** Only meaningful after `run` has kept an action. */
  play(): void {
    if (this._timer) {
      this._stopTimerAndStopwatch();
      this._running = true;
    }
    this._timer = this._startTimer(this._elapsedAtPause ?? 0);
    this._stopwatch = this._newStopwatch();
  }

  cancel(): void {
    this._stopTimerAndStopwatch();
    this._running = false;
  }

  private _stopTimerAndStopwatch(): void {
    this._timer?.cancel();
    this._stopwatch?.stop();
    this._stopwatch?.reset();
  }

  private _newStopwatch(): Stopwatch {
    const stopwatch = new Stopwatch(this._now);
    stopwatch.start();
    return stopwatch;
  }

  private _startTimer(milliseconds: number): Timer {
    const handle = setTimeout(() => this._action?.(), milliseconds);
    return { cancel: () => clearTimeout(handle) };
  }
}
