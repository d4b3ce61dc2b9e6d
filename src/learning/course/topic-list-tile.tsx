/*
 * Draws a topic's title as a button whose tap goes through `ClassParamCheck`. The button receives
 * its handler from the gate and does not call `onAccess` itself, so the decision about access
 * stays in one place.
 */
import type { ClassModel } from "../../models/class-model";
import type { TopicModel } from "../../models/topic-model";
import { ClassParamCheck } from "../class/class-param-check";
import styles from "./course-detail.module.css";

export interface TopicListTileProps {
  topic: TopicModel;
  classModel: ClassModel;
  onAccess: () => void;
  onPaymentClosed: () => Promise<void>;
}

/** One topic row, behind the class gate. */
export function TopicListTile({ topic, classModel, onAccess, onPaymentClosed }: TopicListTileProps) {
  return (
    <ClassParamCheck classModel={classModel} onAccess={onAccess} onPaymentClosed={onPaymentClosed}>
      {(onTap) => (
        <button type="button" className={styles.topic} onClick={onTap}>
          {topic.title ?? ""}
        </button>
      )}
    </ClassParamCheck>
  );
}
