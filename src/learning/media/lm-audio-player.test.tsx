/*
 * Exercises the listen and watch sections against a fake media element, countdown and intersection
 * observer, so loading, playback, scrolling and failure happen when a test says so. Tests render
 * through WithMedia, flush pending promises, then drive the element with calls such as
 * loadMetadata or fail. Timers move only through the fake clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FakeCountdown } from "../../test-kit/media/fake-countdown";
import { installFakeMedia } from "../../test-kit/media/fake-media";
import { ListenSection, WatchSection } from "./media-sections";
import {
  FakeIntersectionObserver,
  mediaServices,
  resource,
  WithMedia,
} from "../../test-kit/media/media-services";

let media: ReturnType<typeof installFakeMedia>;
// Installed before rendering, since the player creates its media objects as it mounts.
// FakeCountdown.made is shared between tests, so it is emptied here.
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

/**
 * An async act lets promises and the state updates they cause settle; it does not advance the fake
 * clock.
 */
const flush = () => act(async () => undefined);
/**
 * The types are mixed: the listen section must pick ids 1 and 4 (type 2), the watch section ids 2
 * and 5 (type 3), and neither takes id 3.
 */
const RESOURCES = [
  resource({
    id: 1,
    type: 2,
    url: "http://media.test/intro.mp3",
    contentId: 55,
    name: "Lesson introduction",
  }),
  resource({ id: 2, type: 3, url: "http://media.test/bars.mp4", name: "Recap clip" }),
  resource({ id: 3, type: 1, url: "http://media.test/diagram.jpg", name: "Diagram" }),
  resource({ id: 4, type: 2, url: "http://media.test/tone.mp3", contentId: 55, name: "Listening exercise" }),
  resource({ id: 5, type: 3, url: "http://media.test/pattern.mp4", name: "Pattern" }),
];

describe("ListenSection and LMAudioPlayer", () => {
  it("lists one streamed player per audio resource, in order, each loading until it knows its audio", async () => {
    const { services } = mediaServices();
    const view = render(
      <WithMedia services={services}>
        <ListenSection resources={RESOURCES} />
      </WithMedia>,
    );
    await flush();
    const audios = [...view.container.querySelectorAll("audio")];
    expect(audios.map((a) => a.getAttribute("aria-label"))).toEqual([
      "Lesson introduction",
      "Listening exercise",
    ]);
    expect(audios.map((a) => a.getAttribute("src"))).toEqual([
      "http://media.test/intro.mp3",
      "http://media.test/tone.mp3",
    ]);
    expect(audios.every((a) => !a.autoplay && !a.loop)).toBe(true);
    expect(screen.getAllByRole("progressbar", { name: "Loading audio" })).toHaveLength(2);

    // Metadata for the first audio alone removes just its own bar, so two loading bars become one.
    act(() => media.of(audios[0]!).loadMetadata(6));
    expect(screen.getAllByRole("progressbar", { name: "Loading audio" })).toHaveLength(1);
  });

  it("posts the listen point with the resource's own content id, and stops when scrolled away", async () => {
    const { services, earnPoint } = mediaServices();
    const view = render(
      <WithMedia services={services}>
        <ListenSection resources={RESOURCES.slice(0, 1)} />
      </WithMedia>,
    );
    await flush();
    const audio = view.container.querySelector("audio")!;
    act(() => media.of(audio).loadMetadata(6));
    act(() => FakeIntersectionObserver.show(true));
    await act(() => audio.play());
    // Half of the 6 s audio is 3000 ms, and the point has been posted by then.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(earnPoint).toHaveBeenCalledExactlyOnceWith({
      where: "listen",
      content_id: 55,
      resource_id: 1,
      points: 1,
    });

    act(() => FakeIntersectionObserver.show(false));
    expect(audio.paused).toBe(true);
    // Returning to the screen does not resume the audio; it has to be started again.
    act(() => FakeIntersectionObserver.show(true));
    expect(audio.paused).toBe(true);
  });

  it("a failed audio says so and offers a retry that loads it again", async () => {
    const { services } = mediaServices();
    const view = render(
      <WithMedia services={services}>
        <ListenSection resources={RESOURCES.slice(0, 1)} />
      </WithMedia>,
    );
    await flush();
    const audio = view.container.querySelector("audio")!;
    act(() => media.of(audio).fail());
    expect(screen.getByRole("alert")).toHaveTextContent("This audio cannot be played");
    // The error is cleared by hand so that the retry meets an element that can load.
    media.of(audio).state.error = null;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await flush();
    act(() => media.of(audio).loadMetadata(5));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(audio.getAttribute("src")).toBe("http://media.test/intro.mp3");
  });

  it("the watch section holds one video player per video resource, in order; in French too", async () => {
    const { services } = mediaServices();
    render(
      <WithMedia services={services} locale="fr">
        <WatchSection resources={RESOURCES} contentId={7} />
        <ListenSection resources={[]} />
      </WithMedia>,
    );
    await flush();
    // Of the five resources only ids 2 and 5 become groups, and their names are not translated.
    expect(screen.getAllByRole("group").map((g) => g.getAttribute("aria-label"))).toEqual([
      "Recap clip",
      "Pattern",
    ]);
    expect(screen.getByText("Aucun audio à écouter")).toBeInTheDocument();
  });
});
