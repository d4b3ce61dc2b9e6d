import { CreateDiscussionPostDialog } from "../../community/discussions/create-discussion-post";

export interface NewPostDialogProps {
  isOpen: boolean;
  /** Sends the post; true once it is saved. */
  onSubmit: (text: string) => Promise<boolean>;
  /** True after a saved post, false when left without one. */
  onClose: (posted: boolean) => void;
}

/** The new-post dialog of the Discuss section; `onClose` runs once, when it has gone. */
export function NewPostDialog(props: NewPostDialogProps) {
  return <CreateDiscussionPostDialog {...props} />;
}
