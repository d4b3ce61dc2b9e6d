import { config } from "../../core/config";
import { useText } from "../../core/l10n";
import { frameSandbox } from "../web-page/page-address";
import { contentTexts } from "./texts";
import styles from "./content.module.css";

/** The practice page's address: the backend origin followed by the path, and only on that origin. */
export function practiceAddress(path: string, backendOrigin: string = config.backendOrigin): string | null {
  try {
    const url = new URL(`${backendOrigin}${path}`);
    return url.origin === new URL(backendOrigin).origin ? url.href : null;
  } catch {
    return null;
  }
}

export interface PracticeViewProps {
  practiceUrl: string;
  /** A new value loads the page again (pull-to-refresh). */
  reloadKey: number;
}

/**
 * The practice web page in a frame filling the section. Camera and microphone are offered to the
 * backend's own pages only (the frame's permission policy names its source origin).
 */
export function PracticeView({ practiceUrl, reloadKey }: PracticeViewProps) {
  const t = useText();
  const address = practiceAddress(practiceUrl);
  if (!address) return null;
  return (
    <iframe
      key={reloadKey}
      className={styles.practice}
      src={address}
      title={t(contentTexts.practicePage)}
      sandbox={frameSandbox(address)}
      allow="camera 'src'; microphone 'src'; autoplay 'src'; fullscreen 'src'"
      referrerPolicy="no-referrer"
    />
  );
}
