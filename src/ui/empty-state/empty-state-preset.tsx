import { assetUrl } from "../assets/asset-url";
import styles from "./empty-state-preset.module.css";

export interface EmptyStatePresetProps {
  title?: string;
  body?: string;
  /** Asset path of the SVG picture, e.g. "assets/svg/no_class.svg". */
  picture: string;
  /** CSS pixels; the picture's own width when none. */
  pictureWidth?: number;
  /** Puts the picture on a tinted disc (radius 75). */
  showCircle?: boolean;
  /** Shows the pill that runs `action`. */
  showAction?: boolean;
  actionText?: string;
  action?: () => void;
  className?: string;
}

/** The centred picture, title, text and optional action shown for empty lists and failures. */
export function EmptyStatePreset({
  title = "",
  body = "",
  picture,
  pictureWidth,
  showCircle = false,
  showAction = false,
  actionText = "",
  action,
  className,
}: EmptyStatePresetProps) {
  const image = <img className={styles.picture} src={assetUrl(picture)} width={pictureWidth} alt="" />;
  return (
    <div className={[styles.root, className].filter(Boolean).join(" ")}>
      {showCircle ? <div className={styles.circle}>{image}</div> : image}
      {title ? (
        <h2 className={styles.title}>{title}</h2>
      ) : (
        <div className={styles.title} aria-hidden="true" />
      )}
      <p className={styles.body}>{body}</p>
      {showAction && (
        <button type="button" className={styles.action} onClick={action}>
          {actionText}
        </button>
      )}
    </div>
  );
}
