import { colors } from "./colors";

/** Corner radius of outlined buttons, fields and cards. */
export const buttonBorderRadius = 10;

export const style = {
  buttonBorderRadius,
  /** Corner radius of the theme's filled buttons. */
  filledButtonRadius: 20,
  statusBarColor: colors.accent1,
} as const;

/**
 * Colours the browser's status bar (the `theme-color` meta) in the theme's status-bar colour.
 * Call once at start-up; native shells colour theirs from the same value.
 */
export function applyStatusBarColor(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = style.statusBarColor;
}
