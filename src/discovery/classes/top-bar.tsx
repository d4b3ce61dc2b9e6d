import { ScreenHeader } from "../../ui";
import shared from "../discovery.module.css";

/** The accent-coloured top bar of the class-list screens: back arrow and the screen's heading. */
export function AccentTopBar({ title, defaultHref }: { title: string; defaultHref: string }) {
  return (
    <ScreenHeader
      title={title}
      back={defaultHref}
      plainHeading
      headerClassName={shared.header}
      className={shared.toolbar}
      titleClassName={shared.title}
    />
  );
}
