import type { ReactNode } from "react";
import type { UserModel } from "../../models/user-model";
import { LMAvatar } from "../../ui/controls/lm-avatar";
import styles from "./author-line.module.css";

/** The name shown for an author: the full name, else first and last name, else the user name. */
export function authorName(user: UserModel | null | undefined): string {
  if (!user) return "";
  const parts = [user.firstName, user.lastName].filter(Boolean).join(" ");
  return user.name || parts || user.username || "";
}

/** An author's avatar (picture, or the first letter of the first name) and name, with an optional menu. */
export function AuthorLine({ user, menu }: { user: UserModel | null | undefined; menu?: ReactNode }) {
  return (
    <div className={styles.line}>
      <LMAvatar
        imageUrl={user?.imageUrl}
        letterFrom={user?.firstName || user?.username}
        radius={12}
        capital
      />
      <span className={styles.name}>{authorName(user)}</span>
      {menu && <span className={styles.menu}>{menu}</span>}
    </div>
  );
}
