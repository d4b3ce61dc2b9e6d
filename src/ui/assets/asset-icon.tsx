import type { CSSProperties } from "react";
import { assetUrl } from "./asset-url";
import styles from "./asset-icon.module.css";

export interface AssetIconProps {
  /** Asset path, e.g. "assets/svg/home.svg". */
  path: string;
  /** CSS pixels. */
  size?: number;
  /** The tint; the picture's own colours are replaced by it (its shape is kept). */
  color?: string;
  /** Accessible name; the icon is decorative when none. */
  label?: string;
  className?: string;
}

/** A monochrome SVG asset drawn in any colour (selected tabs, grey detail icons). */
export function AssetIcon({ path, size = 24, color = "currentColor", label, className }: AssetIconProps) {
  const url = `url("${assetUrl(path)}")`;
  const look = {
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMaskImage: url,
    maskImage: url,
  } satisfies CSSProperties;
  return (
    <span
      className={[styles.icon, className].filter(Boolean).join(" ")}
      style={look}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={path}
    />
  );
}
