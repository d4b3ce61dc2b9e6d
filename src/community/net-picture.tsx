import { useState } from "react";
import styles from "./net-picture.module.css";

export interface NetPictureProps {
  src: string;
  /** Empty for a picture that only decorates. */
  alt?: string;
  className?: string;
  /** "cover" crops to fill; "width" fits the width and keeps the proportions. */
  fit?: "cover" | "width";
}

/**
 * A picture from the backend: a grey box while it loads and when it cannot be fetched, so a
 * broken address never shows the browser's broken-image sign. The browser's cache keeps it.
 */
export function NetPicture({ src, alt = "", className, fit = "cover" }: NetPictureProps) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div
      className={[
        styles.frame,
        fit === "width" ? styles.fitWidth : null,
        state === "shown" ? styles.loaded : null,
        className,
      ]
        .filter(Boolean)
        .join(" ")}
    >
      {state !== "failed" && (
        <img
          className={[styles.picture, state === "shown" ? styles.shown : null].filter(Boolean).join(" ")}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
}
