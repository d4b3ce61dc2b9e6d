/*
 * Lists a course's topics inside the detail page and starts the resource page from a tapped one.
 * The provider loads the first page once after mounting and reads on as the list is scrolled. A
 * tap passes the row's class gate, then `openTopic` runs the start step with the class, the
 * payment page, the reload and the final navigation.
 */
import { useEffect, useRef } from "react";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ResourcePageRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { ListFailure, PagedList, Spinner } from "../../ui";
import { runStartStep } from "../class/class-gate";
import { usePaymentPage } from "../class/class-param-check";
import { useClassDetailsProvider } from "../learning-scope";
import { resourceArgsOf } from "./resource-args";
import { TopicListTile } from "./topic-list-tile";
import { TopicsListProvider } from "./topics-list-provider";
import { courseTexts } from "./texts";
import styles from "./course-detail.module.css";

export interface TopicsListProps {
  courseId: string;
  classModel: ClassModel;
  /**
   * Fetches the class again; it serves both the closing of the payment page and the start step.
   */
  reload: () => Promise<void>;
}

/** The topics of a course inside its detail page, page by page, each behind the class gate. */
export function TopicsList({ courseId, classModel, reload }: TopicsListProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  const classDetails = useClassDetailsProvider();
  const openPaymentPage = usePaymentPage();
  const provider = useProvider(useScreenProvider(() => new TopicsListProvider()));

  // Allows one automatic first load per mount; the refresh button of the failure view calls
  // `gettopics` directly.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.gettopics(courseId);
  }, [provider, courseId]);

  const openTopic = (topicId: number) =>
    runStartStep({
      // Passed as a function, so each call reads the record of that moment. A plain value would
      // stay as it was at the tap, even after `reload` has brought a newer one.
      currentClass: () =>
        classDetails.currentClass?.id === classModel.id ? classDetails.currentClass : classModel,
      openPaymentPage,
      reload,
      // The siblings are collected when the page opens, so they include the topics loaded up to
      // then. The id becomes a string to match theirs: topic 12 is looked for as "12".
      open: () =>
        navigator.push(ResourcePageRoute, {
          content: resourceArgsOf(provider.data),
          id: String(topicId),
          classModel,
        }),
    });

  // An empty course shows no message, only the labelled section. The footer needs at least one
  // topic, so the first load shows the large spinner alone.
  return (
    <section aria-label={t(courseTexts.topicList)}>
      <PagedList
        provider={provider}
        className={styles.topics}
        keyOf={(topic, index) => topic.id ?? `topic-${index}`}
        renderItem={(topic) => (
          <TopicListTile
            topic={topic}
            classModel={classModel}
            onPaymentClosed={reload}
            onAccess={() => {
              // A topic without an id is still listed, but opening it does nothing;
              // `resourceArgsOf` leaves it out of the siblings as well.
              if (topic.id !== null) void openTopic(topic.id);
            }}
          />
        )}
        loading={
          <div className={styles.busy} role="status" aria-label={t(courseTexts.loadingTopics)}>
            <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
          </div>
        }
        // A failed first page is not a course without topics: it says so and offers a refresh.
        error={(text) => (
          <ListFailure
            className={styles.topicsFailure}
            pictureWidth={80}
            title={t(courseTexts.topicsFailed)}
            text={text}
            onRefresh={() => void provider.gettopics(courseId)}
          />
        )}
        empty={null}
        // The footer below keeps its place whether or not a page is on its way.
        loadingMore={null}
      />
      {provider.data.length > 0 && (
        <div className={styles.topicsFooter}>
          {provider.loadingMore && <Spinner size={20} strokeWidth={2} color="var(--lm-accent1)" />}
        </div>
      )}
    </section>
  );
}
