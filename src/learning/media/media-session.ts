import type { MediaController, MediaValue } from "./media-controller";
import type { PlayingItemHolder } from "./media-scope";
import { PlaybackCountdown, type CountdownFactory } from "./playback-countdown";

export interface MediaFocus {
  /** Some of the player is on screen. */
  readonly onScreen: boolean;
  /** The app is in the foreground. */
  readonly foreground: boolean;
}

export interface MediaSessionOptions {
  readonly controller: MediaController;
  /** The resource's address: the player's name in the shared playing item. */
  readonly address: string;
  readonly playing: PlayingItemHolder;
  readonly createCountdown: CountdownFactory;
  /** Posts the point; its failure is the caller's to swallow. */
  readonly earn: () => void;
  /** The audio player stops when it leaves the screen; a video keeps playing. */
  readonly pauseOffScreen: boolean;
}

/**
 * The rules a player follows around its media: only one item of the app plays (starting this one
 * names it as the playing item; another name pauses it), and the points timer counts while the
 * media plays on screen with the app in the foreground.
 */
export class MediaSession {
  private _countdown: PlaybackCountdown | null = null;
  private _focus: MediaFocus = { onScreen: false, foreground: true };
  private readonly _unsubscribe: Array<() => void> = [];

  constructor(private readonly _options: MediaSessionOptions) {
    const { controller, playing, address } = _options;
    this._unsubscribe.push(
      playing.addListener(() => {
        if (playing.currentPlayingVideo !== address) controller.pause();
      }),
      controller.addListener((value) => this._onValue(value)),
    );
    this._onValue(controller.value);
  }

  /** The points timer, once the media's duration is known. */
  get countdown(): PlaybackCountdown | null {
    return this._countdown;
  }

  setFocus(focus: MediaFocus): void {
    const before = this._focus;
    this._focus = focus;
    const lostForeground = before.foreground && !focus.foreground;
    const leftScreen = before.onScreen && !focus.onScreen;
    if (lostForeground || (leftScreen && this._options.pauseOffScreen)) this._options.controller.pause();
    this._count(this._options.controller.value);
  }

  dispose(): void {
    for (const unsubscribe of this._unsubscribe.splice(0)) unsubscribe();
    this._countdown?.cancel();
  }

  private _onValue(value: MediaValue): void {
    const { playing, address, createCountdown, earn } = this._options;
    if (value.playing && playing.currentPlayingVideo !== address) playing.setCurrentPlayingVideo(address);
    if (!this._countdown && value.initialized && value.duration > 0) {
      this._countdown = new PlaybackCountdown(Math.round(value.duration / 2), earn, createCountdown);
    }
    this._count(value);
  }

  private _count(value: MediaValue): void {
    const { onScreen, foreground } = this._focus;
    this._countdown?.set(value.playing && !value.buffering && onScreen && foreground);
  }
}
