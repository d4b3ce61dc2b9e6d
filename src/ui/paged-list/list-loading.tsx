import { useText } from "../../core/l10n";
import { Spinner } from "../controls/spinner";
import { uiTexts } from "../texts";

export interface ListLoadingProps {
  /** The box that centres the spinner in the screen. */
  className?: string;
  color?: string;
}

/** A list's first page on its way: one spinner, named "Loading..." for screen readers. */
export function ListLoading({ className, color = "var(--lm-accent1)" }: ListLoadingProps) {
  const t = useText();
  return (
    <div className={className} role="status" aria-label={t(uiTexts.loading)}>
      <Spinner size={36} strokeWidth={3} color={color} />
    </div>
  );
}
