/*
 * Lays the controls over a video and decides when they show, hide and act. The controller takes
 * the commands, while value is the snapshot that drives rendering; a ref mirrors it so that
 * delayed callbacks read the current state. Clicks on the overlay wait for DOUBLE_TAP_MS before
 * they count as a single tap, so a double tap can replace it. Several timers run side by side, and
 * all are cleared when the controller changes or the component unmounts.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from "react";
import { IonIcon } from "@ionic/react";
import { alertCircle, contract, expand } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { RetryButton, Spinner } from "../../ui";
import { isFinished, type MediaController, type MediaValue } from "./media-controller";
import { CenterPlayButton } from "./center-play-button";
import { MaterialVideoProgressBar } from "./material-video-progress-bar";
import { positionText } from "./position-text";
import { mediaTexts } from "./texts";
import styles from "./lm-material-controls.module.css";

export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_MS = 200;
export const EXPAND_SHOW_AFTER_MS = 300;
/** A second tap within this time is a double tap. */
export const DOUBLE_TAP_MS = 250;

export interface LMMaterialControlsProps {
  controller: MediaController;
  value: MediaValue;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  /** The player's double tap: pause when playing, play otherwise. */
  onDoubleTap: () => void;
  /** Loads the media again after an error. */
  onRetry: () => void;
}

/** The app's overlay over the video: centre button, position, full screen and the progress bar. */
export function LMMaterialControls({
  controller,
  value,
  isFullScreen,
  onToggleFullScreen,
  onDoubleTap,
  onRetry,
}: LMMaterialControlsProps) {
  const t = useText();
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef(0);
  const displayTapped = useRef(false);
  const hitArea = useRef<HTMLDivElement>(null);
  // Read by playPause and tapHitArea, so that a tap resolved 250 ms later acts on the state of
  // that moment, not of the click.
  const latest = useRef(value);
  const hiddenNow = useRef(hidden);

  useEffect(() => {
    latest.current = value;
  }, [value]);

  // When playback stops by itself (the end, or another item starting), the controls come back so
  // the centre button can be pressed at once.
  const wasPlaying = useRef(value.playing);
  useEffect(() => {
    const stopped = wasPlaying.current && !value.playing;
    wasPlaying.current = value.playing;
    if (!stopped) return;
    // A hide timer still pending from playback would fade the controls again, so it is dropped
    // before they are shown.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setHidden(false);
  }, [value.playing]);
  useEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  // Replaces any pending timer, so the 3 s count from the latest activity.
  const startHideTimer = useCallback(() => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  }, [cancelHideTimer]);
  const cancelAndRestart = useCallback(() => {
    startHideTimer();
    setHidden(false);
    displayTapped.current = true;
  }, [startHideTimer]);

  // Set-up for each controller: the hide timer when it already plays, and the show timer.
  useEffect(() => {
    if (controller.value.playing) startHideTimer();
    // The hidden state starts as true, so the controls appear SHOW_AFTER_MS after mounting.
    const show = setTimeout(() => setHidden(false), SHOW_AFTER_MS);
    return () => {
      clearTimeout(show);
      cancelHideTimer();
      if (expandTimer.current) clearTimeout(expandTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
    };
  }, [controller, startHideTimer, cancelHideTimer]);

  const playPause = useCallback(() => {
    const now = latest.current;
    const finished = isFinished(now);
    // A paused video keeps its controls up, hence the cancelled timer.
    if (now.playing) {
      setHidden(false);
      cancelHideTimer();
      controller.pause();
      return;
    }
    cancelAndRestart();
    if (now.initialized) {
      // A finished video stands at its end, so it goes back to 0 before it plays again.
      if (finished) controller.seekTo(0);
      void controller.play();
    } else {
      // Play waits for loading; if loading fails, the chain ends quietly without a play call.
      void controller.initialize().then(
        () => controller.play(),
        () => undefined,
      );
    }
  }, [controller, cancelAndRestart, cancelHideTimer]);

  const tapHitArea = () => {
    if (!latest.current.playing) {
      playPause();
      // playPause has just asked for visible controls; this later update wins, so the starting
      // video is uncovered at once.
      setHidden(true);
    } else if (displayTapped.current) {
      setHidden(true);
    } else {
      cancelAndRestart();
    }
  };

  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    // Taken at the click, since the single tap is decided after the delay, when the controls may
    // have changed.
    const wasHidden = hiddenNow.current;
    const target = event.target instanceof Node ? event.target : null;
    const inHitArea = hitArea.current?.contains(target) ?? false;
    const now = performance.now();
    // Clicks at 0 and 100 ms: the second cancels the waiting single tap and calls onDoubleTap.
    // Clicks at 0 and 300 ms are two single taps, as the first timer has fired at 250 ms and
    // cleared tapTimer.
    if (tapTimer.current && now - lastTap.current < DOUBLE_TAP_MS) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      lastTap.current = 0;
      onDoubleTap();
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      // Hidden controls are first brought back by a tap, wherever it lands; only with them visible
      // does a tap in the hit area start the video or hide the controls.
      if (!wasHidden && inHitArea) tapHitArea();
      else cancelAndRestart();
    }, DOUBLE_TAP_MS);
  };

  const onExpand = (event: MouseEvent) => {
    // Keeps the press from counting as a tap on the overlay. The controls hide during the switch
    // and return after EXPAND_SHOW_AFTER_MS.
    event.stopPropagation();
    setHidden(true);
    onToggleFullScreen();
    if (expandTimer.current) clearTimeout(expandTimer.current);
    expandTimer.current = setTimeout(cancelAndRestart, EXPAND_SHOW_AFTER_MS);
  };

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (value.hasError) {
    return (
      <div className={styles.overlay}>
        <div className={styles.error}>
          <IonIcon icon={alertCircle} role="img" aria-label={t(mediaTexts.videoError)} />
          <RetryButton onRetry={onRetry} />
        </div>
      </div>
    );
  }

  const finished = isFinished(value);
  return (
    <div
      className={styles.overlay}
      data-hidden={hidden}
      data-testid="video-controls"
      onClick={onOverlayClick}
      onMouseMove={cancelAndRestart}
      onFocus={cancelAndRestart}
    >
      <div ref={hitArea} className={styles.hitArea}>
        {value.buffering ? (
          <span className={styles.spinner} role="status" aria-label={t(mediaTexts.buffering)}>
            <Spinner size={40} strokeWidth={4} color="var(--lm-light-scaffold-background-color)" />
          </span>
        ) : (
          <CenterPlayButton
            show={!value.playing && !dragging}
            isPlaying={value.playing}
            isFinished={finished}
            onPressed={playPause}
          />
        )}
      </div>
      <div className={`${styles.bottomBar} ${hidden ? styles.faded : ""}`}>
        <div className={styles.row}>
          <span className={styles.position}>{positionText(value.position, value.duration)}</span>
          <button
            type="button"
            className={styles.expand}
            aria-label={t(isFullScreen ? mediaTexts.exitFullScreen : mediaTexts.fullScreen)}
            onClick={onExpand}
          >
            <IonIcon icon={isFullScreen ? contract : expand} aria-hidden="true" />
          </button>
        </div>
        <MaterialVideoProgressBar
          value={value}
          onSeek={(ms) => controller.seekTo(ms)}
          onDragStart={() => {
            // Dragging takes the centre button out of view, and a pending hide is dropped because
            // a drag can outlast it.
            setDragging(true);
            cancelHideTimer();
          }}
          onDragEnd={() => {
            setDragging(false);
            startHideTimer();
          }}
        />
      </div>
    </div>
  );
}
