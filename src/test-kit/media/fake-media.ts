/**
 * jsdom has media elements without playback. This stand-in gives every media element a small
 * state that tests drive (metadata, playing, time, end, error), with play and pause acting on it.
 */
export interface FakeMediaState {
  paused: boolean;
  currentTime: number;
  duration: number;
  readyState: number;
  ended: boolean;
  error: { code: number } | null;
  src: string;
  videoWidth: number;
  videoHeight: number;
}

/**
 * Weak keys tie each state to its element's lifetime. The replaced prototype members and all
 * FakeMedia wrappers read this one map, so they agree on an element's state.
 */
const states = new WeakMap<HTMLMediaElement, FakeMediaState>();

/**
 * Creates the state on first touch, so an element needs no registration. Until loadMetadata runs
 * it looks like media with nothing loaded: paused, duration NaN, readyState 0.
 */
function stateOf(element: HTMLMediaElement): FakeMediaState {
  let state = states.get(element);
  if (!state) {
    state = {
      paused: true,
      currentTime: 0,
      duration: Number.NaN,
      readyState: 0,
      ended: false,
      error: null,
      src: "",
      videoWidth: 0,
      videoHeight: 0,
    };
    states.set(element, state);
  }
  return state;
}

/**
 * dispatchEvent runs listeners before it returns, in the order of `types`. Callers therefore write
 * the state first, or a listener would read old values.
 */
const emit = (element: HTMLMediaElement, ...types: string[]) => {
  for (const type of types) element.dispatchEvent(new Event(type));
};

export class FakeMedia {
  constructor(readonly element: HTMLMediaElement) {}

  /**
   * Hands out the live object: writing to it changes what the element's properties report, but
   * fires no event.
   */
  get state(): FakeMediaState {
    return stateOf(this.element);
  }

  loadMetadata(seconds: number, size = { width: 320, height: 180 }): void {
    // Only these four fields change; position, paused and ended keep their values.
    Object.assign(this.state, {
      duration: seconds,
      readyState: 4,
      videoWidth: size.width,
      videoHeight: size.height,
    });
    emit(this.element, "loadedmetadata", "durationchange", "canplay");
  }

  advance(seconds: number): void {
    const state = this.state;
    // Stops at the end: with a duration of 10 and a position of 8, advance(5) gives 10. Call
    // loadMetadata first, since a NaN duration makes the result NaN and the end is then never
    // reached.
    state.currentTime = Math.min(state.duration, state.currentTime + seconds);
    emit(this.element, "timeupdate");
    // Both flags are set before "pause" fires, so a pause listener can already tell an ending from
    // a learner's pause by `ended`.
    if (state.currentTime >= state.duration) {
      state.paused = true;
      state.ended = true;
      emit(this.element, "pause", "ended");
    }
  }

  waiting(): void {
    emit(this.element, "waiting");
  }

  fail(): void {
    this.state.error = { code: 4 };
    emit(this.element, "error");
  }
}

/**
 * The `this` type is the element being read, which is why the replacements below are `function`
 * expressions: an arrow function would not receive it.
 */
type Getter = (this: HTMLMediaElement) => unknown;

/** Replaces one property of a prototype, giving back a function that puts the original back. */
function replace(
  proto: object,
  name: string,
  get: Getter,
  set?: (this: HTMLMediaElement, v: number) => void,
) {
  // Undefined when the prototype has no own property of that name; the undo then deletes the
  // replacement instead of redefining it.
  const original = Object.getOwnPropertyDescriptor(proto, name);
  // Without `configurable`, neither the undo's defineProperty nor its delete would work. With no
  // `set`, the property is read-only, so tests change it through the state.
  Object.defineProperty(proto, name, { configurable: true, get, set });
  return () => {
    if (original) Object.defineProperty(proto, name, original);
    else Reflect.deleteProperty(proto, name);
  };
}

function replaceMethod(proto: object, name: string, value: (this: HTMLMediaElement) => unknown) {
  const original = Object.getOwnPropertyDescriptor(proto, name);
  Object.defineProperty(proto, name, { configurable: true, writable: true, value });
  return () => {
    if (original) Object.defineProperty(proto, name, original);
    else Reflect.deleteProperty(proto, name);
  };
}

/**
 * Patches the shared prototypes, so elements that a component creates later are covered too. The
 * patches last until restore() is called.
 */
export function installFakeMedia(): { of(element: HTMLMediaElement): FakeMedia; restore(): void } {
  const proto = HTMLMediaElement.prototype;
  const video = HTMLVideoElement.prototype;
  const restores = [
    replace(proto, "paused", function () {
      return stateOf(this).paused;
    }),
    replace(proto, "ended", function () {
      return stateOf(this).ended;
    }),
    replace(proto, "duration", function () {
      return stateOf(this).duration;
    }),
    replace(proto, "readyState", function () {
      return stateOf(this).readyState;
    }),
    replace(proto, "error", function () {
      return stateOf(this).error;
    }),
    replace(proto, "buffered", function () {
      const state = stateOf(this);
      // The single buffered range covers the whole media, or is empty (0 to 0) while the duration
      // is NaN or infinite.
      const end = Number.isFinite(state.duration) ? state.duration : 0;
      return { length: 1, start: () => 0, end: () => end };
    }),
    replace(
      proto,
      "currentTime",
      function () {
        return stateOf(this).currentTime;
      },
      function (value) {
        const state = stateOf(this);
        // Assigning currentTime is a seek: the value is stored as given and `ended` is cleared.
        // advance() writes the state directly, so ordinary playback fires no seek events.
        state.currentTime = value;
        state.ended = false;
        emit(this, "seeking", "seeked", "timeupdate");
      },
    ),
    replaceMethod(proto, "load", function () {
      // Records the src attribute at the time of the call, or "" when there is none; tests read it
      // from the state.
      stateOf(this).src = this.getAttribute("src") ?? "";
    }),
    replaceMethod(proto, "play", function () {
      const state = stateOf(this);
      // Playing after the end starts again from 0. This has to be checked before `ended` is
      // cleared below.
      if (state.ended) state.currentTime = 0;
      state.paused = false;
      state.ended = false;
      emit(this, "play", "playing");
      return Promise.resolve();
    }),
    replaceMethod(proto, "pause", function () {
      const state = stateOf(this);
      // Pausing twice fires a single "pause", so listeners that count or toggle see one change.
      if (state.paused) return;
      state.paused = true;
      emit(this, "pause");
    }),
    replace(video, "videoWidth", function () {
      return stateOf(this).videoWidth;
    }),
    replace(video, "videoHeight", function () {
      return stateOf(this).videoHeight;
    }),
  ];
  return {
    // Wrappers hold nothing but the element, so a new one on each call still sees the same state.
    of: (element) => new FakeMedia(element),
    restore: () => restores.reverse().forEach((restore) => restore()),
  };
}
