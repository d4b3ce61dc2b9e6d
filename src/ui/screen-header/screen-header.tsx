import type { ReactNode } from "react";
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { uiTexts } from "../texts";
import styles from "./screen-header.module.css";

export interface ScreenHeaderProps {
  /** The screen's one level-one heading. */
  title: string;
  /** The bar's colours; without one the bar takes them from `className`. */
  variant?: "secondary" | "accent";
  /**
   * The back arrow: a path is where the stack's own back leads when nothing lies under the page,
   * a function replaces that back (a screen that must clean up first). No back arrow without one.
   */
  back?: string | (() => void);
  /** The back arrow's colour, where it differs from the bar's. */
  backColor?: string;
  /** Buttons or pictures at the end of the bar. */
  end?: ReactNode;
  /** The title's type: the large or the medium one; without one, the bar's own. */
  heading?: "large" | "medium";
  headingWeight?: 600 | 700;
  /** Shown when the learner points at a title that may be cut. */
  titleHint?: string;
  /** The heading as a plain `<h1>` in the bar, styled only by `titleClassName` (the discovery bars). */
  plainHeading?: boolean;
  /** A bar with no title shown: the heading names the screen for screen readers only. */
  hiddenHeading?: boolean;
  headerClassName?: string;
  backClassName?: string;
  className?: string;
  titleClassName?: string;
  textClassName?: string;
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** The top bar of a screen: back arrow, heading and end buttons. */
export function ScreenHeader({
  title,
  variant,
  back,
  backColor,
  end,
  heading,
  headingWeight,
  titleHint,
  plainHeading = false,
  hiddenHeading = false,
  headerClassName,
  backClassName,
  className,
  titleClassName,
  textClassName,
}: ScreenHeaderProps) {
  const t = useText();
  const label = t(uiTexts.back);
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar
        color={variant === "secondary" ? "secondary" : undefined}
        className={join(variant === "accent" && styles.accent, className) || undefined}
      >
        {typeof back === "string" && (
          <IonButtons slot="start">
            <IonBackButton
              className={backClassName}
              defaultHref={back}
              text=""
              aria-label={label}
              color={backColor}
            />
          </IonButtons>
        )}
        {typeof back === "function" && (
          <IonButtons slot="start">
            <IonButton aria-label={label} onClick={back} color={backColor}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        {hiddenHeading ? (
          // Named by its label rather than its text, so that nothing in it can be cut.
          <h1 className="lm-visually-hidden" aria-label={title} />
        ) : plainHeading ? (
          <h1 className={titleClassName}>{title}</h1>
        ) : (
          <IonTitle className={titleClassName} role="heading" aria-level={1}>
            <span
              className={join(
                "lm-title-text",
                heading && styles.heading,
                heading === "medium" && styles.medium,
                headingWeight === 600 && styles.semiBold,
                headingWeight === 700 && styles.bold,
                textClassName,
              )}
              title={titleHint}
            >
              {title}
            </span>
          </IonTitle>
        )}
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
