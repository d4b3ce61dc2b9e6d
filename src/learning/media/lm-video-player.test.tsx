/*
 * Drives LMVideoPlayer through its visible controls with a fake media element, video store,
 * observer and clock. openPlayer brings the player to the ready state with its controls showing;
 * the tests then tap, press or advance time and check the element, the overlay's data-hidden or
 * the posted point. The overlay's delays come from the constants of the controls, so the tests
 * follow when those change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FakeCountdown } from "../../test-kit/media/fake-countdown";
import { installFakeMedia } from "../../test-kit/media/fake-media";
import { LMVideoPlayer } from "./lm-video-player";
import { DOUBLE_TAP_MS, HIDE_AFTER_MS, SHOW_AFTER_MS } from "./lm-material-controls";
import {
  FakeIntersectionObserver,
  FakeVideos,
  mediaServices,
  resource,
  WithMedia,
} from "../../test-kit/media/media-services";

/**
 * No contentId is set here; openPlayer passes 7 as a prop, the value expected in the posted point.
 */
const VIDEO = resource({ id: 3, type: 3, url: "http://media.test/bars.mp4", name: "Recap clip" });

let media: ReturnType<typeof installFakeMedia>;
beforeEach(() => {
  vi.useFakeTimers();
  FakeCountdown.made = [];
  media = installFakeMedia();
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
});
afterEach(() => {
  media.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const flush = () => act(async () => undefined);

/**
 * The order matters: the source arrives through a promise, so flush comes before the loading
 * check, metadata ends the loading, and SHOW_AFTER_MS brings up the controls that start hidden.
 */
async function openPlayer(seconds = 4, locale: "en" | "fr" = "en") {
  const { services, earnPoint } = mediaServices();
  const view = render(
    <WithMedia services={services} locale={locale}>
      <LMVideoPlayer resource={VIDEO} contentId={7} />
    </WithMedia>,
  );
  await flush();
  const element = view.container.querySelector("video");
  if (!element) throw new Error("no video element");
  const fake = media.of(element);
  expect(
    screen.getByRole("status", { name: locale === "en" ? "Loading video" : "Chargement de la vidéo" }),
  ).toBeInTheDocument();
  act(() => fake.loadMetadata(seconds));
  act(() => {
    vi.advanceTimersByTime(SHOW_AFTER_MS);
  });
  return { ...view, element, fake, services, earnPoint };
}

const controls = () => screen.getByTestId("video-controls");
/**
 * A single tap takes effect when the double-tap window has passed, so the clock moves on by that
 * time.
 */
const tap = (target: Element) => {
  fireEvent.click(target);
  act(() => {
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
  });
};

describe("LMVideoPlayer", () => {
  it("plays the stored copy, shows Play while paused and hides the centre button while playing", async () => {
    const { element } = await openPlayer();
    // The #stored ending shows that the address came from the video store and not straight from
    // the resource.
    expect(element.getAttribute("src")).toBe("http://media.test/bars.mp4#stored");
    expect(screen.queryByRole("status", { name: "Loading video" })).toBeNull();
    expect(screen.getByText("00:00/00:04")).toBeInTheDocument();
    expect(screen.getByText("About Recap clip")).toBeInTheDocument();

    const play = screen.getByRole("button", { name: "Play" });
    expect(play).toHaveAttribute("data-shown", "true");
    fireEvent.click(play);
    await flush();
    const pause = screen.getByRole("button", { name: "Pause" });
    // Faded but still present: the next test presses it in this state.
    expect(pause).toHaveAttribute("data-shown", "false");
    expect(element.paused).toBe(false);
  });

  it("a press on the faded centre button of a playing video pauses it and keeps the controls up", async () => {
    const { element } = await openPlayer();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    act(() => {
      // Twice the hide delay, so a timer left over from playing would have hidden the controls by
      // now.
      vi.advanceTimersByTime(HIDE_AFTER_MS * 2);
    });
    expect(element.paused).toBe(true);
    expect(controls()).toHaveAttribute("data-hidden", "false");
  });

  it("restarts a finished video from the beginning with the replay button", async () => {
    const { element, fake } = await openPlayer();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await flush();
    act(() => {
      vi.advanceTimersByTime(HIDE_AFTER_MS);
    });
    expect(controls()).toHaveAttribute("data-hidden", "true");
    // Four seconds reach the end of the 4 s video; playback stops by itself and the hidden
    // controls return.
    act(() => fake.advance(4));
    expect(screen.getByText("00:04/00:04")).toBeInTheDocument();
    expect(controls()).toHaveAttribute("data-hidden", "false");
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    await flush();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
  });

  it("reads the position as minutes and seconds, with hours only when there are some", async () => {
    const { fake } = await openPlayer(750);
    // 65 s read as 01:05 and 750 s as 12:30; below an hour no hour part appears.
    act(() => fake.advance(65));
    expect(screen.getByText("01:05/12:30")).toBeInTheDocument();
  });

  it("hides the controls 3 s after a hover; a tap while hidden only shows them again", async () => {
    const { element } = await openPlayer();
    expect(controls()).toHaveAttribute("data-hidden", "false");
    fireEvent.mouseMove(controls());
    act(() => {
      // Checks the edge: still visible at 2999 ms, hidden at 3000 ms.
      vi.advanceTimersByTime(HIDE_AFTER_MS - 1);
    });
    expect(controls()).toHaveAttribute("data-hidden", "false");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(controls()).toHaveAttribute("data-hidden", "true");

    // The button's parent is the hit area. With the controls hidden, even a tap there leaves the
    // paused video alone.
    tap(screen.getByRole("button", { name: "Play", hidden: true }).parentElement ?? controls());
    expect(controls()).toHaveAttribute("data-hidden", "false");
    expect(element.paused).toBe(true);
  });

  it("a tap on a paused video plays it and hides the controls; a double tap pauses it", async () => {
    const { element } = await openPlayer();
    const hitArea = screen.getByRole("button", { name: "Play" }).parentElement ?? controls();
    tap(hitArea);
    await flush();
    expect(element.paused).toBe(false);
    expect(controls()).toHaveAttribute("data-hidden", "true");

    // The clock does not move between the two clicks, so they fall within DOUBLE_TAP_MS and no
    // single tap runs.
    fireEvent.click(controls());
    fireEvent.click(controls());
    await flush();
    expect(element.paused).toBe(true);
  });

  it("shows the error icon and a retry, nothing else, when the media fails; retry loads it again", async () => {
    const { element, fake } = await openPlayer(4, "fr");
    act(() => fake.fail());
    expect(screen.getByRole("img", { name: "Impossible de lire cette vidéo" })).toBeInTheDocument();
    // The error view replaces the whole overlay, so play, full screen and the slider are gone.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Retry"]);
    expect(screen.queryByRole("slider")).toBeNull();

    fake.state.error = null;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await flush();
    // The retry reuses the same video element, which needs its metadata again; the controls then
    // wait out their show delay anew.
    act(() => media.of(element).loadMetadata(4));
    act(() => {
      vi.advanceTimersByTime(SHOW_AFTER_MS);
    });
    expect(screen.getByRole("button", { name: "Lire" })).toBeInTheDocument();
    expect(element.getAttribute("src")).toBe("http://media.test/bars.mp4#stored");
  });

  it("posts one watch point after half the video played on screen", async () => {
    const { earnPoint } = await openPlayer(4);
    act(() => FakeIntersectionObserver.show(true));
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await flush();
    act(() => {
      // Half of 4 s is 2000 ms: nothing is posted at 1999 ms, and the next millisecond posts the
      // point.
      vi.advanceTimersByTime(1999);
    });
    expect(earnPoint).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(earnPoint).toHaveBeenCalledExactlyOnceWith({
      where: "watch",
      content_id: 7,
      resource_id: 3,
      points: 1,
    });
  });

  it("seeks with the keyboard on the progress bar", async () => {
    const { element } = await openPlayer(60);
    const slider = screen.getByRole("slider", { name: "Video position" });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    // The right arrow moves on by 5 s, here from 0; End goes to the full 60 s.
    expect(element.currentTime).toBe(5);
    fireEvent.keyDown(slider, { key: "End" });
    expect(element.currentTime).toBe(60);
  });

  it("gives back the source and empties the element when it goes away", async () => {
    const { element, unmount, services, earnPoint } = await openPlayer();
    act(() => FakeIntersectionObserver.show(true));
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await flush();
    unmount();
    await flush();
    act(() => {
      // Far beyond the 2 s that would have earned the point, which shows that unmounting stopped
      // the count.
      vi.advanceTimersByTime(10_000);
    });
    // The store gets back the resource's address, without the #stored ending.
    expect((services.videos as FakeVideos).released).toEqual(["http://media.test/bars.mp4"]);
    expect(element.hasAttribute("src")).toBe(false);
    expect(earnPoint).not.toHaveBeenCalled();
    expect(FakeIntersectionObserver.all).toHaveLength(0);
  });
});
