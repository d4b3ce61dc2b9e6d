import { useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { locator } from "../../core/service-locator";
import { PointsProvider } from "../../data/points-provider";
import { Debouncer } from "../../core/debouncer";
import { openInBrowser } from "../web-page/web-page-loader";
import { sanitiseLessonHtml } from "./sanitise-html";
import { useReadingFocus } from "./use-reading-focus";
import styles from "./read-area.module.css";

/** Uninterrupted reading that earns one "read" point. */
export const READING_MILLISECONDS = 20000;

export interface ReadAreaProps {
  /** The content's "text_content" (HTML from the backend). */
  html: string;
  contentId: number;
  /** Where the point goes; the app-wide points provider by default. */
  earnPoint?: (body: { where: "read"; content_id: number; points: 1 }) => Promise<void>;
}

/**
 * The "Read" section: the lesson HTML, sanitised, in one column. Twenty seconds of uninterrupted
 * reading (on screen, app in the foreground) post one "read" point; losing focus cancels the count.
 */
export function ReadArea({ html, contentId, earnPoint }: ReadAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [debouncer] = useState(() => new Debouncer(READING_MILLISECONDS));
  const safe = useMemo(() => sanitiseLessonHtml(html), [html]);

  useReadingFocus(
    area,
    () =>
      debouncer.run(() => {
        const body = { where: "read", content_id: contentId, points: 1 } as const;
        void (earnPoint ? earnPoint(body) : locator.get(PointsProvider).earnPoint(body));
      }),
    () => debouncer.cancel(),
  );
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest("a[href]");
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute("href");
    if (href) void openInBrowser(href);
  };

  return (
    // The links inside are real anchors (keyboard included); this only sends them to the browser.
    <div ref={area} className={styles.area} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
