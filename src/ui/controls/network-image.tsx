import { useState, type CSSProperties } from "react";
import styles from "./network-image.module.css";

export interface NetworkImageProps {
  src: string | null | undefined;
  /** CSS pixels, or any CSS length ("100%"); the box keeps this size before and after loading. */
  width: number | string;
  height: number | string;
  radius?: number;
  /** Shown behind the picture while it loads, and instead of it when there is none. */
  placeholder?: string;
  alt?: string;
  className?: string;
}

const px = (value: number | string) => (typeof value === "number" ? `${value}px` : value);

/**
 * A picture from the network in a box of fixed size: grey until it arrives (no layout shift),
 * fetched only when it nears the screen, and cached by the browser or WebView like any image.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius = 0,
  placeholder = "#e1e1e1",
  alt = "",
  className,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const look: CSSProperties = {
    width: px(width),
    height: px(height),
    borderRadius: radius,
    background: placeholder,
  };
  const show = src && failed !== src;
  return (
    <span className={[styles.box, className].filter(Boolean).join(" ")} style={look}>
      {show && (
        <img
          className={styles.image}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
