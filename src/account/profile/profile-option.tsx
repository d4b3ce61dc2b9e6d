import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { AssetIcon } from "../../ui";
import styles from "./profile-option.module.css";

export interface ProfileOptionProps {
  title: string;
  /** Asset path of the row's picture. */
  picture: string;
  onTap: () => void;
}

/** One row of the settings card: picture, title and a forward chevron. */
export function ProfileOption({ title, picture, onTap }: ProfileOptionProps) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <AssetIcon path={picture} size={22} color="#000000" />
      <span className={styles.title}>{title}</span>
      <IonIcon icon={chevronForward} className={styles.chevron} aria-hidden="true" />
    </button>
  );
}
