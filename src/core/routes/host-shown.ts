import { createContext, useContext } from "react";

/**
 * False while a host is built ahead behind the splash (mounted, covered, not yet the learner's):
 * work that speaks to the outside (page views, the document title) waits until it is true.
 */
export const HostShownContext = createContext(true);

export function useHostShown(): boolean {
  return useContext(HostShownContext);
}
