/** What the players read of a media element at one moment. Times are in milliseconds. */
export interface MediaValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly position: number;
  readonly duration: number;
  /** End of the buffered range that holds the position (or of the first range). */
  readonly buffered: number;
  readonly hasError: boolean;
}

export const EMPTY_MEDIA_VALUE: MediaValue = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: 0,
  hasError: false,
};

/** Finished: the position is not before the duration. */
export function isFinished(value: MediaValue): boolean {
  return value.initialized && value.duration > 0 && value.position >= value.duration;
}

const EVENTS = [
  "loadedmetadata",
  "loadeddata",
  "durationchange",
  "play",
  "playing",
  "pause",
  "waiting",
  "seeking",
  "seeked",
  "timeupdate",
  "progress",
  "ended",
  "error",
  "canplay",
  "stalled",
] as const;

const toMs = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * The playback controller of one player, around the browser's media element: it reports the
 * element's state as one value, and plays, pauses and seeks. `dispose` empties the element so the
 * browser lets go of the stream.
 */
export class MediaController {
  private _value: MediaValue = EMPTY_MEDIA_VALUE;
  private _waiting = false;
  private _initializing: Promise<void> | null = null;
  private readonly _listeners = new Set<(value: MediaValue) => void>();
  private _disposed = false;

  constructor(
    readonly element: HTMLMediaElement,
    private readonly _src: string,
  ) {
    for (const name of EVENTS) element.addEventListener(name, this._onEvent);
  }

  get value(): MediaValue {
    return this._value;
  }

  /** Loads the source; completes once the duration is known, fails on a media error. */
  initialize(): Promise<void> {
    if (this._initializing) return this._initializing;
    const element = this.element;
    this._initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", done);
        element.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener("loadedmetadata", done);
        element.removeEventListener("error", failed);
        reject(new Error("The media could not be loaded"));
      };
      element.addEventListener("loadedmetadata", done);
      element.addEventListener("error", failed);
      element.preload = "auto";
      element.src = this._src;
      element.load();
    });
    return this._initializing;
  }

  addListener(listener: (value: MediaValue) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      await this.element.play();
    } catch {
      // A play request interrupted by a pause, or refused by the browser, leaves the media paused.
    }
  }

  pause(): void {
    if (!this._disposed && !this.element.paused) this.element.pause();
  }

  seekTo(ms: number): void {
    if (this._disposed) return;
    const duration = this._value.duration;
    const target = Math.max(0, duration > 0 ? Math.min(ms, duration) : ms);
    this.element.currentTime = target / 1000;
    this._update();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const name of EVENTS) this.element.removeEventListener(name, this._onEvent);
    this._listeners.clear();
    if (!this.element.paused) this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }

  private readonly _onEvent = (event: Event): void => {
    switch (event.type) {
      case "waiting":
      case "stalled":
        this._waiting = true;
        break;
      case "playing":
      case "canplay":
      case "seeked":
      case "pause":
      case "ended":
      case "error":
        this._waiting = false;
        break;
      default:
        break;
    }
    this._update();
  };

  private _update(): void {
    const el = this.element;
    const position = toMs(el.currentTime);
    let buffered = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      const end = toMs(el.buffered.end(i));
      if (toMs(el.buffered.start(i)) <= position || i === 0) buffered = Math.max(buffered, end);
    }
    const next: MediaValue = {
      initialized: el.readyState >= 1 && Number.isFinite(el.duration) && el.duration > 0,
      playing: !el.paused && !el.ended,
      buffering: this._waiting && !el.paused,
      position,
      duration: toMs(el.duration),
      buffered,
      hasError: el.error !== null,
    };
    const previous = this._value;
    if (
      previous.initialized === next.initialized &&
      previous.playing === next.playing &&
      previous.buffering === next.buffering &&
      previous.position === next.position &&
      previous.duration === next.duration &&
      previous.buffered === next.buffered &&
      previous.hasError === next.hasError
    ) {
      return;
    }
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}
