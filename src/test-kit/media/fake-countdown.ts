import type { CountdownTimer } from "../../learning/media/playback-countdown";

/** A one-shot countdown over setTimeout for tests; the real one is the app's activity countdown. */
export class FakeCountdown implements CountdownTimer {
  static made: FakeCountdown[] = [];
  running = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number) {
    FakeCountdown.made.push(this);
  }

  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(action, this.milliseconds);
    this.running = true;
  }

  pause(): void {
    this.cancel();
  }

  cancel(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this.running = false;
  }
}
