import { useText } from "../../core/l10n";
import { EmptyStatePreset } from "../empty-state/empty-state-preset";
import { uiTexts } from "../texts";

export interface ListFailureProps {
  /** What could not be loaded. */
  title: string;
  /** The failure's own text. */
  text: string;
  onRefresh: () => void;
  picture?: string;
  pictureWidth?: number;
  /** The box around the view, and the view's own class. */
  className?: string;
  presetClassName?: string;
}

/** A list that failed with nothing to show: it says so, with the failure's text, and offers Refresh. */
export function ListFailure({
  title,
  text,
  onRefresh,
  picture = "assets/svg/no_class.svg",
  pictureWidth,
  className,
  presetClassName,
}: ListFailureProps) {
  const t = useText();
  return (
    <div className={className} role="alert">
      <EmptyStatePreset
        className={presetClassName}
        picture={picture}
        pictureWidth={pictureWidth}
        title={title}
        body={text}
        showAction
        actionText={t(uiTexts.refresh)}
        action={onRefresh}
      />
    </div>
  );
}
