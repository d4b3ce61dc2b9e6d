/*
 * Draws the progress of a video and turns pointer and key input into seek requests. It keeps no
 * position of its own: times come in through `value`, and new ones go out through `onSeek` for the
 * parent to apply. A drag runs from pointer down through moves to up or cancel, with a ref marking
 * that it is under way.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { useText } from "../../core/l10n";
import type { MediaValue } from "./media-controller";
import { formatMediaTime } from "./position-text";
import { mediaTexts } from "./texts";
import styles from "./material-video-progress-bar.module.css";

export interface MaterialVideoProgressBarProps {
  value: MediaValue;
  /**
   * Called at the start of a drag, on moves during it and for the handled keys, with a time kept
   * between 0 and the duration.
   */
  onSeek: (ms: number) => void;
  /**
   * Called before the first `onSeek` of a drag; `onDragEnd` follows once, on release or cancel.
   */
  onDragStart: () => void;
  onDragEnd: () => void;
}

const KEY_STEP_MS = 5000;

/** Played, buffered and remaining parts of the video, with a handle to drag; also a keyboard slider. */
export function MaterialVideoProgressBar({
  value,
  onSeek,
  onDragStart,
  onDragEnd,
}: MaterialVideoProgressBarProps) {
  const t = useText();
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const { duration, position, buffered } = value;
  // Share of the duration in percent, kept within 0 to 100: 30000 of 120000 ms gives 25. An
  // unknown duration of 0 gives 0 instead of a division by zero.
  const part = (ms: number) => (duration > 0 ? Math.min(100, Math.max(0, (ms / duration) * 100)) : 0);

  const seekAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || duration <= 0) return;
    // With the track starting at 20 and 200 wide, a pointer at 120 gives 0.5, so a 60000 ms video
    // seeks to 30000. Pointers beyond either end are held at that end.
    const ratio = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
    onSeek(Math.round(ratio * duration));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    dragging.current = true;
    // Capture keeps the moves and the release coming to the bar when the pointer slides off it, so
    // the drag still ends properly.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onDragStart();
    seekAt(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seekAt(event.clientX);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a release that did not begin with a press here, so `onDragEnd` stays paired with
    // `onDragStart`.
    if (!dragging.current) return;
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    onDragEnd();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    let target: number | null = null;
    if (event.key === "ArrowRight" || event.key === "ArrowUp") target = position + KEY_STEP_MS;
    else if (event.key === "ArrowLeft" || event.key === "ArrowDown") target = position - KEY_STEP_MS;
    else if (event.key === "Home") target = 0;
    else if (event.key === "End") target = duration;
    // Null means the key is not ours and keeps its browser behaviour, such as Tab moving the
    // focus. Home gives 0, so a plain falsy test would lose it.
    if (target === null) return;
    event.preventDefault();
    // At 3000 ms the left arrow asks for -2000, which becomes 0.
    onSeek(Math.min(duration, Math.max(0, target)));
  };

  return (
    <div
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-label={t(mediaTexts.seek)}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={`${formatMediaTime(position)} / ${formatMediaTime(duration)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className={styles.track}>
        <div className={styles.buffered} style={{ width: `${part(buffered)}%` }} />
        <div className={styles.played} style={{ width: `${part(position)}%` }} />
        <div className={styles.handle} style={{ left: `${part(position)}%` }} />
      </div>
    </div>
  );
}
