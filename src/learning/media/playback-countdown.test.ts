/*
 * Tests PlaybackCountdown alone, with real Debouncer timers running on fake time. The `make`
 * helper supplies the action to watch and a factory that notes the length of each timer, which
 * shows how much time was left at each start or resume.
 */
import { Debouncer } from "../../core/debouncer";
import { PlaybackCountdown } from "./playback-countdown";

describe("PlaybackCountdown", () => {
  // Lengths of the activity countdowns made, in order.
  let made: number[] = [];
  beforeEach(() => {
    // The fake timers replace Date too, so the clock handed to the countdown moves together with
    // its timers.
    vi.useFakeTimers();
    made = [];
  });
  afterEach(() => vi.useRealTimers());

  const make = (delay: number) => {
    const action = vi.fn();
    const countdown = new PlaybackCountdown(
      delay,
      action,
      (ms) => {
        made.push(ms);
        return new Debouncer(ms);
      },
      () => Date.now(),
    );
    return { countdown, action };
  };

  it("earns after the delay of uninterrupted counting, once", () => {
    const { countdown, action } = make(2000);
    countdown.set(true);
    vi.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(countdown.spent).toBe(true);
    expect(countdown.running).toBe(false);

    countdown.set(false);
    // Once spent, `set` returns at once, so stopping and starting creates no new timer.
    countdown.set(true);
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("counts only the time while counting: a pause keeps what was counted, resuming runs what is left", () => {
    const { countdown, action } = make(2000);
    countdown.set(true);
    vi.advanceTimersByTime(500);
    countdown.set(false);
    vi.advanceTimersByTime(60_000);
    expect(action).not.toHaveBeenCalled();

    countdown.set(true);
    // 500 of the 2000 ms were counted before the pause, so the resumed timer is made for 1500. The
    // minute spent paused does not shorten it.
    expect(made).toEqual([2000, 1500]);
    vi.advanceTimersByTime(1499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("repeated calls with the same wish change nothing, and cancel stops it", () => {
    const { countdown, action } = make(1000);
    // Nothing is running yet, so there is nothing to pause and the countdown does not count as
    // started.
    countdown.set(false);
    expect(countdown.started).toBe(false);
    countdown.set(true);
    // A second timer here would run beside the first, so a countdown already running is left
    // alone.
    countdown.set(true);
    expect(made).toEqual([1000]);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
