/*
 * Draws one button whose label, data-state and picture follow from the playing and finished flags,
 * while the parent decides what a press does. Fading is purely a matter of style: show only
 * switches a class and data-shown, so the button stays mounted with its click handler while faded.
 */
import { IonIcon } from "@ionic/react";
import { refresh } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { assetUrl } from "../../ui";
import { mediaTexts } from "./texts";
import styles from "./center-play-button.module.css";

export interface CenterPlayButtonProps {
  show: boolean;
  isPlaying: boolean;
  isFinished: boolean;
  onPressed: () => void;
}

/** The round button in the middle of the video: replay at the end, else pause or play. */
export function CenterPlayButton({ show, isPlaying, isFinished, onPressed }: CenterPlayButtonProps) {
  const t = useText();
  const label = isFinished ? mediaTexts.replay : isPlaying ? mediaTexts.pause : mediaTexts.play;
  return (
    <div className={styles.ground}>
      <button
        type="button"
        className={`${styles.button} ${show ? styles.shown : ""}`}
        aria-label={t(label)}
        data-state={isFinished ? "finished" : isPlaying ? "playing" : "paused"}
        data-shown={show}
        onClick={(event) => {
          // The controls overlay listens for clicks around this button; without this, one press
          // would also be counted there as a tap.
          event.stopPropagation();
          onPressed();
        }}
      >
        {isFinished ? (
          <IonIcon icon={refresh} className={styles.replay} aria-hidden="true" />
        ) : (
          <img
            className={styles.picture}
            src={assetUrl(isPlaying ? "assets/svg/pause.svg" : "assets/svg/play.svg")}
            width={70}
            height={70}
            alt=""
          />
        )}
      </button>
    </div>
  );
}
