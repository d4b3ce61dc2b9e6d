/*
 * Checks MediaSession together with a real MediaController and PlaybackCountdown, on top of fake
 * media elements and fake time. The `player` helper builds a loaded, visible player around a given
 * playing item; tests that need rivalry hand the same item to several players. Each test then
 * plays, pauses or changes the focus, moves the clock, and looks at the playback state, the timer
 * and the calls to `earn`.
 */
import { BaseProvider } from "../../data/base-provider";
import { FakeCountdown } from "../../test-kit/media/fake-countdown";
import { installFakeMedia } from "../../test-kit/media/fake-media";
import { MediaController } from "./media-controller";
import { MediaSession } from "./media-session";
import type { PlayingItemHolder } from "./media-scope";

/** The shared playing item, as the content data provider keeps it. */
class PlayingItem extends BaseProvider<never> implements PlayingItemHolder {
  currentPlayingVideo: string | null = null;
  setCurrentPlayingVideo(address: string): void {
    this.currentPlayingVideo = address;
    // Without this notice the other sessions would not learn of the new address and would not
    // pause their media.
    this.notifyListeners();
  }
}

let media: ReturnType<typeof installFakeMedia>;
beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and outlives a test, so lengths from an earlier test would show up in the
  // next one's expectations.
  FakeCountdown.made = [];
  media = installFakeMedia();
});
afterEach(() => {
  media.restore();
  vi.useRealTimers();
});

/**
 * The last argument picks both the kind of element and the off-screen rule: true makes an audio
 * player that pauses when it leaves the screen.
 */
function player(playing: PlayingItem, address: string, pauseOffScreen = false) {
  const element = document.createElement(pauseOffScreen ? "audio" : "video");
  const controller = new MediaController(element, address);
  const earn = vi.fn();
  void controller.initialize();
  const fake = media.of(element);
  const session = new MediaSession({
    controller,
    address,
    playing,
    createCountdown: (ms) => new FakeCountdown(ms),
    earn,
    pauseOffScreen,
  });
  // Four seconds of media give a countdown of 2000 ms, half the duration. The times in the tests
  // below are built on that number.
  fake.loadMetadata(4);
  // A session begins as off screen, so without this call playing would not start the timer.
  session.setFocus({ onScreen: true, foreground: true });
  return { controller, session, earn, fake };
}

describe("MediaSession", () => {
  it("starting any player pauses every other, video or audio", async () => {
    const playing = new PlayingItem();
    const first = player(playing, "http://media/a.mp4");
    const second = player(playing, "http://media/b.mp4");
    const audio = player(playing, "http://media/c.mp3", true);

    await first.controller.play();
    expect(playing.currentPlayingVideo).toBe("http://media/a.mp4");
    // Starting the audio writes its address into the shared item. The first session sees a name
    // that is not its own and pauses its controller.
    await audio.controller.play();
    expect(playing.currentPlayingVideo).toBe("http://media/c.mp3");
    expect(first.controller.value.playing).toBe(false);
    await second.controller.play();
    expect(audio.controller.value.playing).toBe(false);
    expect(second.controller.value.playing).toBe(true);
  });

  it("earns one point after half the duration of watched playback", async () => {
    const { controller, earn, fake } = player(new PlayingItem(), "http://media/a.mp4");
    // The duration is known by now, but a timer is created when counting first starts, so the list
    // is still empty.
    expect(FakeCountdown.made.map((c) => c.milliseconds)).toEqual([]);
    // Paused time never counts.
    vi.advanceTimersByTime(10_000);
    await controller.play();
    expect(FakeCountdown.made.map((c) => c.milliseconds)).toEqual([2000]);
    vi.advanceTimersByTime(1000);
    controller.pause();
    vi.advanceTimersByTime(5000);
    await controller.play();
    // 1000 ms were counted before the pause and the 5000 ms paused add nothing, so 999 more makes
    // 1999, one short of the point.
    vi.advanceTimersByTime(999);
    expect(earn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(earn).toHaveBeenCalledTimes(1);
    fake.advance(4);
    // The countdown is spent after its point, so playing on for longer than another 2000 ms must
    // not earn again.
    await controller.play();
    vi.advanceTimersByTime(4000);
    expect(earn).toHaveBeenCalledTimes(1);
  });

  // Each row: what happens to a playing player, and whether it keeps playing and counting.
  it.each([
    ["video leaves the screen", false, { onScreen: false, foreground: true }, true],
    ["audio leaves the screen", true, { onScreen: false, foreground: true }, false],
    ["video: app goes to the background", false, { onScreen: true, foreground: false }, false],
    ["audio: app goes to the background", true, { onScreen: true, foreground: false }, false],
  ])("%s: the timer pauses", async (_case, audio, focus, keepsPlaying) => {
    const { controller, session } = player(new PlayingItem(), "http://media/x", audio);
    await controller.play();
    expect(session.countdown?.running).toBe(true);
    // Losing the foreground pauses either kind, while leaving the screen pauses just the audio. In
    // the first row the video plays on and the timer alone stops.
    session.setFocus(focus);
    expect(session.countdown?.running).toBe(false);
    expect(controller.value.playing).toBe(keepsPlaying);
  });

  it("a video scrolled off screen and back resumes counting without touching playback", async () => {
    const { controller, session, earn } = player(new PlayingItem(), "http://media/a.mp4");
    await controller.play();
    vi.advanceTimersByTime(1500);
    session.setFocus({ onScreen: false, foreground: true });
    vi.advanceTimersByTime(3000);
    expect(earn).not.toHaveBeenCalled();
    session.setFocus({ onScreen: true, foreground: true });
    expect(controller.value.playing).toBe(true);
    // 1500 ms before scrolling away and 500 after coming back make 2000; the 3000 ms off screen
    // are left out.
    vi.advanceTimersByTime(500);
    expect(earn).toHaveBeenCalledTimes(1);
  });

  it("coming back to the foreground leaves the media paused and the timer still", async () => {
    const { controller, session } = player(new PlayingItem(), "http://media/a.mp4");
    await controller.play();
    session.setFocus({ onScreen: true, foreground: false });
    // Regaining the focus only works out again whether to count. Nothing calls `play`, so the
    // media stays paused and the timer with it.
    session.setFocus({ onScreen: true, foreground: true });
    expect(controller.value.playing).toBe(false);
    expect(session.countdown?.running).toBe(false);
  });

  it("stops counting and listening when disposed", async () => {
    const playing = new PlayingItem();
    const { controller, session, earn } = player(playing, "http://media/a.mp4");
    await controller.play();
    session.dispose();
    // Well past the 2000 ms the point needed, so a timer that survived `dispose` would have fired.
    vi.advanceTimersByTime(5000);
    expect(earn).not.toHaveBeenCalled();
  });
});
