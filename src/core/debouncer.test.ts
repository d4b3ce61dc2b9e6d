/*
 * Drives the debouncer through sequences of run, pause, play and cancel on a fake clock, and
 * compares the moments at which the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

beforeEach(() => {
  // Vitest's fake timers replace `Date` as well as `setTimeout`, so the countdown, its stopwatch
  // and the recorder advance together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** When the action ran, in milliseconds from the start of the case. */
function recorder() {
  const start = Date.now();
  const runs: number[] = [];
  return { runs, action: () => runs.push(Date.now() - start) };
}

describe("Debouncer", () => {
  it.each([
    {
      name: "run runs the action once, after the full length",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
      },
      runs: [10_000],
    },
    {
      name: "a second run within the length restarts the countdown",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
        vi.advanceTimersByTime(4_000);
        // The first countdown is cancelled at 4,000, so the action runs at 4,000 + 10,000 =
        // 14,000.
        d.run(a);
      },
      runs: [14_000],
    },
    {
      name: "run, pause after 5 s, play later: the action runs 5 s after play",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
        vi.advanceTimersByTime(5_000);
        d.pause();
        vi.advanceTimersByTime(30_000);
        // Time spent paused is not counted: 5,000 run + 30,000 paused + 5,000 replayed = 40,000.
        d.play();
      },
      runs: [40_000],
    },
    {
      name: "play on a countdown never paused starts one of length 0",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
        vi.advanceTimersByTime(2_000);
        // With no remembered time the new length is 0. The original countdown is cancelled, so
        // nothing runs at 10,000.
        d.play();
      },
      runs: [2_000],
    },
    {
      name: "cancel stops the countdown",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
        vi.advanceTimersByTime(9_000);
        d.cancel();
      },
      runs: [],
    },
    {
      name: "pause after the action ran remembers the time since the start; play runs it again after that long",
      steps: (d: Debouncer, a: () => void) => {
        d.run(a);
        vi.advanceTimersByTime(12_000);
        // The stopwatch goes on after the action has run, so 12,000 is remembered and the replay
        // ends at 12,000 + 12,000 = 24,000.
        d.pause();
        d.play();
      },
      runs: [10_000, 24_000],
    },
  ])("$name", ({ steps, runs }) => {
    const debouncer = new Debouncer(10_000);
    const { runs: seen, action } = recorder();
    steps(debouncer, action);
    // Longer than any countdown still pending, so an unwanted extra run would show up in the list.
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(runs);
  });

  it("keeps the running flag as the players read it", () => {
    const debouncer = new Debouncer(1_000);
    const action = vi.fn();
    debouncer.pause(); // before any run: nothing
    expect(debouncer.running).toBe(false);
    debouncer.run(action);
    expect(debouncer.running).toBe(true);
    debouncer.pause();
    expect(debouncer.running).toBe(false);
    debouncer.play();
    expect(debouncer.running).toBe(true);
    vi.advanceTimersByTime(1_000);
    // The countdown ended, the flag stays until pause or cancel.
    expect(debouncer.running).toBe(true);
    debouncer.cancel();
    expect(debouncer.running).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
