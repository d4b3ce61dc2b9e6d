/*
 * Plays a resource's audio in a native audio element. An effect wraps the element in a
 * MediaController and a MediaSession: the controller reports loading and failure back into state,
 * and the session receives focus changes and calls earn when a point is due. Retrying bumps a
 * counter that rebuilds both.
 */
import { useEffect, useRef, useState } from "react";
import type { ContentResource } from "../../models/content-resource";
import { useText } from "../../core/l10n";
import { RetryButton } from "../../ui";
import { EMPTY_MEDIA_VALUE, MediaController } from "./media-controller";
import { useForeground, useOnScreen } from "./media-focus";
import { MediaSession } from "./media-session";
import { useMediaServices } from "./media-scope";
import { mediaTexts } from "./texts";
import styles from "./lm-audio-player.module.css";

export interface LMAudioPlayerProps {
  resource: ContentResource;
}

/** One audio resource, always streamed, with the browser's own compact control bar. */
export function LMAudioPlayer({ resource }: LMAudioPlayerProps) {
  const t = useText();
  const services = useMediaServices();
  const row = useRef<HTMLDivElement>(null);
  const audio = useRef<HTMLAudioElement>(null);
  // Kept as state so that a newly made session triggers the focus effect below and learns the
  // current visibility.
  const [session, setSession] = useState<MediaSession | null>(null);
  const [initialized, setInitialized] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onScreen = useOnScreen(row);
  const foreground = useForeground();
  const address = resource.resourceUrl ?? "";
  const resourceId = resource.id;
  const contentId = resource.contentId;

  useEffect(() => {
    const element = audio.current;
    // Without an address nothing is created, so there is nothing to clean up.
    if (!element || !address) return;
    const media = new MediaController(element, address);
    const made = new MediaSession({
      controller: media,
      address,
      playing: services.playing,
      createCountdown: services.createCountdown,
      // Leaving the screen is a loss of focus for the audio: it stops.
      pauseOffScreen: true,
      earn: () => {
        // A failed post is swallowed, so it cannot disturb playback.
        void services
          .earnPoint({ where: "listen", content_id: contentId, resource_id: resourceId, points: 1 })
          .catch(() => undefined);
      },
    });
    // Subscribed before initialize so that no early change is missed. An error also ends the
    // loading bar, leaving the alert and the retry button to show.
    media.addListener((next) => {
      setInitialized(next.initialized || next.hasError);
      setFailed(next.hasError);
    });
    setSession(made);
    // Failure reaches the screen through the listener's hasError; the catch only prevents an
    // unhandled rejection.
    media.initialize().catch(() => undefined);
    return () => {
      // The session goes first because it works on the controller. The resets bring the loading
      // bar back when the address changes or a retry runs.
      made.dispose();
      media.dispose();
      setSession(null);
      setInitialized(EMPTY_MEDIA_VALUE.initialized);
      setFailed(false);
    };
  }, [address, contentId, resourceId, services, attempt]);

  useEffect(() => {
    session?.setFocus({ onScreen, foreground });
  }, [session, onScreen, foreground]);

  const name = resource.name ?? t(mediaTexts.audio);
  return (
    <div ref={row} className={styles.row}>
      {resource.name ? <p className={styles.name}>{resource.name}</p> : null}
      {!initialized && (
        <div className={styles.loading} role="progressbar" aria-label={t(mediaTexts.loadingAudio)}>
          <div className={styles.runner} />
        </div>
      )}
      <audio
        ref={audio}
        className={initialized ? styles.audio : styles.pending}
        controls
        controlsList="nodownload noplaybackrate"
        preload="metadata"
        aria-label={name}
      />
      {failed && (
        <p className={styles.failed} role="alert">
          {t(mediaTexts.audioError)}
        </p>
      )}
      {failed && <RetryButton onRetry={() => setAttempt((n) => n + 1)} />}
    </div>
  );
}
