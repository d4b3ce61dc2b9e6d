/*
 * Loads one content by id and shows it as tabs, a spinner or an error page. An effect starts the
 * provider's load; each render then reads the provider's content for this id and derives the
 * section list and the active index from it. Taps, arrow keys and swipes all change tab through
 * one select function. The new-post dialog is built once per render and placed in every outcome,
 * so it outlives switches between them.
 */
import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent, type TouchEvent } from "react";
import { IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent } from "@ionic/react";
import { add } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ClassDetailRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import type { ContentModelData } from "../../models/content-model-data";
import { EmptyStatePreset, Spinner, uiTexts } from "../../ui";
import { useContentDataProvider } from "../learning-scope";
import { ReadArea } from "../resource/read-area";
import { DiscussSection } from "./discuss-section";
import { ListenSection } from "./listen-section";
import { NewPostDialog } from "./new-post-dialog";
import { PracticeView } from "./practice-view";
import { sectionsOf, sectionTitles, type SectionKind } from "./sections";
import { TestSection } from "./test-section";
import { WatchSection } from "./watch-section";
import { contentTexts } from "./texts";
import styles from "./content.module.css";

// A horizontal swipe at least this long, and clearly more sideways than down, changes the tab.
const SWIPE_PX = 60;

export interface ContentProps {
  /** The node to show, as text. */
  id: string;
  /** The class the node belongs to, when known: a refused lesson offers its page. */
  classModel?: ClassModel | null;
}

interface ContentErrorProps {
  /**
   * Empty when the provider holds no failure text for this id; the general body text then takes
   * its place.
   */
  text: string;
  /**
   * Null hides the button to the class page; retry and back remain.
   */
  classModel: ClassModel | null;
  onRetry: () => void;
}

/** A lesson that could not be loaded: why, and the ways on (again, the class page, back). */
function ContentError({ text, classModel, onRetry }: ContentErrorProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  return (
    <div className={styles.failure} role="alert">
      <EmptyStatePreset
        picture="assets/svg/no_class.svg"
        title={t(contentTexts.notOpened)}
        body={text || t(contentTexts.notOpenedBody)}
        showAction
        actionText={t(uiTexts.refresh)}
        action={onRetry}
      />
      {classModel && (
        <button
          type="button"
          className={styles.way}
          onClick={() => navigator.push(ClassDetailRoute, { classModel })}
        >
          {t(contentTexts.openClass)}
        </button>
      )}
      <button type="button" className={styles.way} onClick={() => navigator.pop()}>
        {t(uiTexts.back)}
      </button>
    </div>
  );
}

interface SectionBodyProps {
  kind: SectionKind;
  content: ContentModelData;
  /**
   * Grows by one at each pull to refresh. Of the sections, just practice receives it, as its
   * reload key.
   */
  practiceKey: number;
}

function SectionBody({ kind, content, practiceKey }: SectionBodyProps) {
  const provider = useProvider(useContentDataProvider());
  // A null id becomes 0 here; the discuss section gets the same number as text.
  const contentId = content.id ?? 0;
  switch (kind) {
    case "read":
      // The key ties the read area to the content: another content id mounts a fresh one instead
      // of reusing the state of the last.
      return <ReadArea key={contentId} html={content.textContent ?? ""} contentId={contentId} />;
    case "listen":
      return <ListenSection resources={content.contentResources ?? []} contentId={contentId} />;
    case "watch":
      return <WatchSection resources={content.contentResources ?? []} contentId={contentId} />;
    case "practice":
      return <PracticeView practiceUrl={content.practiceUrl ?? ""} reloadKey={practiceKey} />;
    case "discuss":
      return (
        <DiscussSection
          contentId={String(contentId)}
          onReport={(postId) => provider.reportDiscussionPost(postId)}
          onDelete={(postId) => provider.deletePost(postId)}
        />
      );
    case "test":
      return <TestSection tests={content.tests ?? []} contentClass={content.contentClass} />;
  }
}

/**
 * The sections of one content as tabs over swipeable pages, with pull-to-refresh and, on "Discuss",
 * the button for a new post. A new id drops the tabs and builds them again for the new content.
 */
export function Content({ id, classModel = null }: ContentProps) {
  const t = useText();
  const provider = useProvider(useContentDataProvider());
  // Prefix for the tab and page ids, so aria-controls and aria-labelledby point at each other and
  // stay unique in the document.
  const baseId = useId();
  const [selected, setSelected] = useState(0);
  const [shownFor, setShownFor] = useState<string | null>(null);
  // Turns true once the load for this id and attempt has ended, whether it succeeded or failed. On
  // the first render the effect has not run yet, so without this flag absent data could be taken
  // for a failure.
  const [settled, setSettled] = useState(false);
  const [writing, setWriting] = useState(false);
  const [practiceKey, setPracticeKey] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // A new node: first tab, and a spinner until its content has been asked for and has answered.
  if (shownFor !== id) {
    // Setting state while rendering makes React render this component again before its children.
    // Storing the id is what ends the loop, since the condition is false on the next pass. The
    // null start value means the first render passes through here too.
    setShownFor(id);
    setSelected(0);
    setSettled(false);
  }

  useEffect(() => {
    // Belongs to one run of the effect. If the id goes from "7" to "8" while "7" is loading, the
    // cleanup clears the flag of the first run, and its late answer cannot mark "8" as settled.
    let current = true;
    void provider.contentInit(id).then(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [id, provider, attempt]);

  // Only this node's own content: never the tabs and text of the one shown before it.
  const data = provider.contentFor(id)?.data ?? null;
  const sections = data ? sectionsOf(data) : [];
  // Keeps the index within the list when a reload brings fewer sections: with 4 selected and 3
  // sections left it is 2. The inner maximum stops an empty list from giving -1.
  const index = Math.min(selected, Math.max(0, sections.length - 1));
  const kind = sections[index];

  const select = useCallback((next: number) => {
    setSelected(next);
    // The strip's children are the tab buttons in section order, so the section index also finds
    // the button. All tabs are rendered whichever is selected, so there is no need to wait for the
    // next render.
    const tab = strip.current?.children[next];
    if (tab instanceof HTMLElement)
      tab.scrollIntoView({ behavior: "smooth", inline: "center", block: "nearest" });
  }, []);

  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // The lifted finger is no longer in the event's touches, so its end point comes from
    // changedTouches.
    const touch = event.changedTouches[0];
    // Cleared before the checks, so a start point serves one gesture even when that gesture is
    // rejected.
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // With dx -80 and dy 30 the swipe counts, as 80 is at least 60 and at least 45. With dy 60 it
    // would need 90 sideways, so it is left as a scroll.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // Moving the finger left goes to the next tab. There is no wrapping: a swipe past either end
    // does nothing.
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < sections.length) select(next);
  };

  const onTabKey = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: sections.length - 1,
    };
    const next = moves[event.key];
    // Other keys give undefined, and ArrowLeft on the first tab gives -1. Both leave before
    // preventDefault, so the browser's own handling stays.
    if (next === undefined || next < 0 || next >= sections.length) return;
    event.preventDefault();
    select(next);
    const tab = strip.current?.children[next];
    // Just the selected tab is in the Tab order, so focus has to move along with the selection. A
    // button with tabIndex -1 still accepts focus from code.
    if (tab instanceof HTMLElement) tab.focus();
  };

  const refresh = (event: CustomEvent<{ complete: () => void }>) => {
    setPracticeKey((n) => n + 1);
    // The refresher waits for complete, so it is called however the load ends.
    void provider.contentInit(id).finally(() => event.detail.complete());
  };

  // The new-post dialog stays mounted while the posts reload behind the spinner: an overlay
  // removed by its parent mid-dismissal leaves the DOM out of step with React.
  const dialog = (
    <NewPostDialog
      isOpen={writing}
      onSubmit={(text, key) => provider.createPost(id, text, key)}
      onClose={(posted) => {
        // Closing comes first; the posts are fetched again only after a successful post, without
        // reloading the content.
        setWriting(false);
        if (posted) void provider.reloadDiscussions(id);
      }}
    />
  );

  // Must come before the spinner branch, which also matches absent data and would hide the error
  // page.
  if (settled && !data && !provider.loading) {
    return (
      <>
        <ContentError
          text={provider.failureFor(id) ?? ""}
          classModel={classModel}
          onRetry={() => {
            // Brings the spinner back at once. The id is unchanged, so the attempt counter is what
            // makes the effect load again.
            setSettled(false);
            setAttempt((n) => n + 1);
          }}
        />
        {dialog}
      </>
    );
  }

  // Loading is shared state of the provider, so reloading just the posts also swaps the tabs for
  // the spinner. The selected index lives in this component and survives that.
  if (!data || !settled || provider.loading || !kind) {
    return (
      <>
        <div className={styles.centre} role="status" aria-label={t(contentTexts.loading)}>
          <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
        </div>
        {dialog}
      </>
    );
  }

  // The dialog is the second child of the fragment here as in the two returns above; that equal
  // position lets React keep the same instance. All pages stay mounted and are merely hidden, so
  // changing tab does not discard their state.
  return (
    <>
      <div className={styles.view}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div ref={strip} className={styles.strip} role="tablist" aria-label={t(contentTexts.sections)}>
          {sections.map((section, n) => (
            <button
              key={section}
              type="button"
              role="tab"
              id={`${baseId}-tab-${section}`}
              aria-selected={n === index}
              aria-controls={`${baseId}-page-${section}`}
              tabIndex={n === index ? 0 : -1}
              className={styles.tab}
              onClick={() => select(n)}
              onKeyDown={onTabKey}
            >
              {t(sectionTitles[section])}
            </button>
          ))}
        </div>
        <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {sections.map((section, n) => (
            <div
              key={section}
              role="tabpanel"
              id={`${baseId}-page-${section}`}
              aria-labelledby={`${baseId}-tab-${section}`}
              hidden={n !== index}
              className={n === index ? styles.page : undefined}
            >
              <SectionBody kind={section} content={data} practiceKey={practiceKey} />
            </div>
          ))}
        </div>
        {kind === "discuss" && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              className={styles.add}
              aria-label={t(contentTexts.newPost)}
              onClick={() => setWriting(true)}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </div>
      {dialog}
    </>
  );
}
