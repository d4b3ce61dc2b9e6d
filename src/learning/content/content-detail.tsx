/*
 * Shows one found content with a start button and its topic list, using the class it belongs to.
 * The content's owner, id and title go into the start-learning hook, whose results feed the panel,
 * while an effect asks for the class. Until the class model arrives, the owner name is empty and
 * the topic list is held back.
 */
import { useEffect, useMemo, useRef } from "react";
import { useText } from "../../core/l10n";
import type { ContentModelData } from "../../models/content-model-data";
import { TopicsList } from "../course/topics-list";
import { DetailsScreen, SubscriberCount, useStartLearning } from "../details/details-panel";
import { detailsTexts } from "../details/texts";
import { contentTexts } from "./texts";

export interface ContentDetailProps {
  /** A content found by the search; its "content_class" must be present. */
  content: ContentModelData;
}

/** A content found by the search: its panel, the gated "Start Learning >" and its topics. */
export function ContentDetail({ content }: ContentDetailProps) {
  const t = useText();
  const owner = content.contentClass;
  const id = String(content.id ?? "");
  const siblings = useMemo(() => [{ id, title: content.title ?? "" }], [id, content.title]);
  const { classDetails, classModel, reload, gate } = useStartLearning(owner, id, siblings);

  // A ref, so setting it causes no render. It stays false while there is no owner, so an owner
  // arriving later still triggers the load, and re-runs do not repeat it.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !owner) return;
    opened.current = true;
    void classDetails.getClass(owner.id);
  }, [classDetails, owner]);

  // A topic total of 0 or null sets the refusal text; a total of 3 leaves it undefined.
  return (
    <DetailsScreen
      title={content.title}
      owner={classModel?.name ?? ""}
      aside={<SubscriberCount count={classModel?.totalSubscribers} />}
      description={content.description ?? ""}
      start={{
        ...gate,
        node: content,
        busyLabel: t(contentTexts.loading),
        refusal: (content.totalTopics ?? 0) === 0 ? t(detailsTexts.noContent) : undefined,
      }}
    >
      {classModel && content.id !== null && (
        <TopicsList courseId={id} classModel={classModel} reload={reload} />
      )}
    </DetailsScreen>
  );
}
