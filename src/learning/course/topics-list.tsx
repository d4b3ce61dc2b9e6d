import { useEffect, useRef } from "react";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ResourcePageRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { EmptyStatePreset, Spinner, uiTexts, useListScroll } from "../../ui";
import { runStartStep } from "../class/class-gate";
import { usePaymentPage } from "../class/class-param-check";
import { useClassDetailsProvider } from "../learning-scope";
import { resourceArgsOf } from "./resource-args";
import { TopicListTile } from "./topic-list-tile";
import { TopicsListProvider, TopicsListProviderState } from "./topics-list-provider";
import { courseTexts } from "./texts";
import styles from "./course-detail.module.css";

export interface TopicsListProps {
  courseId: string;
  classModel: ClassModel;
  reload: () => Promise<void>;
}

/** The topics of a course inside its detail page, page by page, each behind the class gate. */
export function TopicsList({ courseId, classModel, reload }: TopicsListProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  const classDetails = useClassDetailsProvider();
  const openPaymentPage = usePaymentPage();
  const provider = useProvider(useScreenProvider(() => new TopicsListProvider()));

  // The list pages as the detail page around it scrolls.
  const list = useListScroll<HTMLUListElement>(provider);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.gettopics(courseId);
  }, [provider, courseId]);

  if (provider.data.length === 0 && provider.currentEvent?.state === TopicsListProviderState.loading) {
    return (
      <div className={styles.busy} role="status" aria-label={t(courseTexts.loadingTopics)}>
        <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  }

  // A failed first page is not a course without topics: it says so and offers a refresh.
  if (provider.data.length === 0 && provider.currentEvent?.state === TopicsListProviderState.error) {
    return (
      <div className={styles.topicsFailure} role="alert">
        <EmptyStatePreset
          picture="assets/svg/no_class.svg"
          pictureWidth={80}
          title={t(courseTexts.topicsFailed)}
          body={provider.currentEvent.data ?? ""}
          showAction
          actionText={t(uiTexts.refresh)}
          action={() => void provider.gettopics(courseId)}
        />
      </div>
    );
  }

  const openTopic = (topicId: number) =>
    runStartStep({
      currentClass: () =>
        classDetails.currentClass?.id === classModel.id ? classDetails.currentClass : classModel,
      openPaymentPage,
      reload,
      open: () =>
        navigator.push(ResourcePageRoute, {
          content: resourceArgsOf(provider.data),
          id: String(topicId),
          classModel,
        }),
    });

  return (
    <section aria-label={t(courseTexts.topicList)}>
      <ul ref={list} className={styles.topics}>
        {provider.data.map((topic, index) => (
          <li key={topic.id ?? `topic-${index}`}>
            <TopicListTile
              topic={topic}
              classModel={classModel}
              onPaymentClosed={reload}
              onAccess={() => {
                if (topic.id !== null) void openTopic(topic.id);
              }}
            />
          </li>
        ))}
      </ul>
      <div className={styles.topicsFooter}>
        {provider.loadingMore && <Spinner size={20} strokeWidth={2} color="var(--lm-accent1)" />}
      </div>
    </section>
  );
}
