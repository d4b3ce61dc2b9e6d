import { CreateDiscussionPostDialog, type CreateDiscussionPostProps } from "../../community";

export interface NewPostDialogProps {
  isOpen: boolean;
  /** Sends the post with its submission's idempotency key. */
  onSubmit: CreateDiscussionPostProps["onSubmit"];
  /** True after a saved post, false when left without one. */
  onClose: (posted: boolean) => void;
}

/** The new-post dialog of the Discuss section; `onClose` runs once, when it has gone. */
export function NewPostDialog(props: NewPostDialogProps) {
  return <CreateDiscussionPostDialog {...props} />;
}
