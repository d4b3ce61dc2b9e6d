/*
 * Plays one video resource by wrapping its video element in a MediaController and attaching a
 * MediaSession, which keeps the shared playing item and the points timer. The set-up effect waits
 * for the source, builds both and puts them in state. From then on media events flow from the
 * controller into `value`, which decides whether the placeholder or the controls are rendered.
 * User actions go the other way, through callbacks given to LMMaterialControls. Another effect
 * passes screen and foreground changes to the session.
 */
import { useEffect, useRef, useState } from "react";
import type { ContentResource } from "../../models/content-resource";
import { useText } from "../../core/l10n";
import { EMPTY_MEDIA_VALUE, MediaController, type MediaValue } from "./media-controller";
import { useForeground, useOnScreen } from "./media-focus";
import { MediaSession } from "./media-session";
import { useMediaServices } from "./media-scope";
import { LMMaterialControls } from "./lm-material-controls";
import { mediaTexts } from "./texts";
import styles from "./lm-video-player.module.css";

export interface LMVideoPlayerProps {
  resource: ContentResource;
  contentId: number;
}

/** One video of a content, from the device's cache when stored, with the app's own controls. */
export function LMVideoPlayer({ resource, contentId }: LMVideoPlayerProps) {
  const t = useText();
  const services = useMediaServices();
  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<MediaController | null>(null);
  const [session, setSession] = useState<MediaSession | null>(null);
  const [value, setValue] = useState<MediaValue>(EMPTY_MEDIA_VALUE);
  const [aspect, setAspect] = useState(16 / 9);
  const [fullScreen, setFullScreen] = useState(false);
  // Bumped by the retry button after a media error: the set-up runs again.
  const [attempt, setAttempt] = useState(0);
  // The frame is rendered even while the placeholder shows, so its ref is already set when the
  // observer's effect runs.
  const onScreen = useOnScreen(frame);
  const foreground = useForeground();
  const address = resource.resourceUrl ?? "";
  const resourceId = resource.id;

  // Set-up after the first frame; everything made here is given back when the player goes.
  useEffect(() => {
    const element = video.current;
    // Without an address nothing is made, and `value` stays at EMPTY_MEDIA_VALUE, which keeps the
    // placeholder up.
    if (!element || !address) return;
    let cancelled = false;
    let release: () => void = () => undefined;
    let made: MediaController | null = null;
    let madeSession: MediaSession | null = null;
    void services.videos.getVideoController(address).then((source) => {
      release = () => source.release();
      // The clean-up may have run while the source was still awaited. It then called the empty
      // `release`, so a source that arrives late has to be given back here.
      if (cancelled) return release();
      const media = new MediaController(element, source.src);
      made = media;
      // Made before `initialize`, so that the session hears the event that brings the duration and
      // can set its timer to half of it. Its listener is also added before the one below, so the
      // session reacts to a change before the React state does.
      madeSession = new MediaSession({
        controller: media,
        address,
        playing: services.playing,
        createCountdown: services.createCountdown,
        pauseOffScreen: false,
        // The session's countdown is spent before this runs, so a failed request is dropped and
        // not repeated by that session.
        earn: () => {
          void services
            .earnPoint({ where: "watch", content_id: contentId, resource_id: resourceId, points: 1 })
            .catch(() => undefined);
        },
      });
      media.addListener((next) => {
        setValue(next);
        // The sizes are 0 until the metadata is in, and dividing them would give NaN. A 640 by 480
        // video changes the ratio from 16 / 9 to about 1.33.
        if (element.videoWidth > 0 && element.videoHeight > 0)
          setAspect(element.videoWidth / element.videoHeight);
      });
      setController(media);
      setSession(madeSession);
      // A load failure still reaches the screen: the element's error event sets `hasError` in the
      // value, so the rejection itself needs no handling.
      media.initialize().catch(() => undefined);
    });
    return () => {
      cancelled = true;
      // The session stops listening first, so the pause and emptying done by the controller cannot
      // reach it. The source is released last, once the element no longer uses it.
      madeSession?.dispose();
      made?.dispose();
      release();
      setController(null);
      setSession(null);
      setValue(EMPTY_MEDIA_VALUE);
    };
  }, [address, contentId, resourceId, services, attempt]);

  useEffect(() => {
    // Also runs when a new session is set. A session starts as off screen, so its timer would not
    // count until it got the current focus here.
    session?.setFocus({ onScreen, foreground });
  }, [session, onScreen, foreground]);

  useEffect(() => {
    // The state follows the document's event and not the button, so leaving full screen with the
    // Escape key updates the controls as well.
    const onChange = () =>
      setFullScreen(document.fullscreenElement === frame.current && frame.current !== null);
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  const toggleFullScreen = () => {
    const element = frame.current;
    if (!element) return;
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => undefined);
    } else if (typeof element.requestFullscreen === "function") {
      void element.requestFullscreen().catch(() => undefined);
    } else {
      // iPhone web views put only the video element itself in full screen.
      const surface: (HTMLVideoElement & { webkitEnterFullscreen?: () => void }) | null = video.current;
      surface?.webkitEnterFullscreen?.();
    }
  };

  const togglePlay = () => {
    if (!controller) return;
    // Reads the controller's current value, which can be newer than the `value` of the last
    // render.
    if (controller.value.playing) controller.pause();
    else void controller.play();
  };

  // An error counts as shown too, because the retry action is offered through the controls.
  const shown = value.initialized || value.hasError;
  const name = resource.name ?? t(mediaTexts.video);
  return (
    <div className={styles.player}>
      {!shown && <div className={styles.placeholder} role="status" aria-label={t(mediaTexts.loadingVideo)} />}
      <div
        ref={frame}
        className={`${styles.frame} ${shown ? "" : styles.pending} ${fullScreen ? styles.full : ""}`}
        style={{ aspectRatio: value.hasError ? "16 / 9" : String(aspect) }}
        role="group"
        aria-label={name}
      >
        <video ref={video} className={styles.video} playsInline preload="metadata" aria-hidden="true" />
        {controller && shown && (
          <LMMaterialControls
            controller={controller}
            value={value}
            isFullScreen={fullScreen}
            onToggleFullScreen={toggleFullScreen}
            onDoubleTap={togglePlay}
            onRetry={() => setAttempt((n) => n + 1)}
          />
        )}
      </div>
      {shown && resource.description ? <p className={styles.description}>{resource.description}</p> : null}
      {shown && <hr className={styles.divider} />}
    </div>
  );
}
