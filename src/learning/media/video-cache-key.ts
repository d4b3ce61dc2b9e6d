// Kept apart from the stores so that the controller can name a video without loading their code.

/** A persistent store of whole files keyed by their address. */
export interface VideoFileStore {
  /** A playable address for the stored copy, or null when there is none. */
  open(address: string): Promise<{ src: string; release(): void } | null>;
  /** Downloads the address and stores it; nothing is kept when the download fails. */
  save(address: string): Promise<void>;
}

/** The query member that carries the backend's signed link; it changes each time a link is renewed. */
const LINK_MEMBER = "token";

/**
 * The name a video is stored under: its address without the link's signature (and fragment), so a
 * renewed link of the same file finds the copy stored with an earlier one.
 */
export function videoCacheKey(address: string): string {
  try {
    const url = new URL(address);
    url.searchParams.delete(LINK_MEMBER);
    url.hash = "";
    return url.href;
  } catch {
    return address;
  }
}
