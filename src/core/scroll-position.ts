/** Where a list rests: its scroll offset and the largest offset it can take. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * What the view tells a list about its scrolling: after a learner's scroll (`"scroll"`), after its
 * area or its content changed size, or once it is on screen (`"layout"`), and `null` when it left.
 */
export interface ScrollFollower {
  scrolled(position: ScrollPosition | null, cause: "scroll" | "layout"): void;
}

/**
 * Browsers and WebViews report fractional scroll positions, so a list resting at its end can sit
 * a fraction of a pixel short of the maximum extent: within one pixel counts as the end.
 */
export const END_TOLERANCE_PX = 1;
