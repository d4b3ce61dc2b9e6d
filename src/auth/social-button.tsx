import { getPlatform } from "../core/platform";
import { useText } from "../core/l10n";
import { locator } from "../core/service-locator";
import { assetUrl } from "../ui";
import { AuthProvider } from "./auth-provider";
import { authTexts } from "./texts";
import styles from "./social-button.module.css";

export interface SocialButtonProps {
  /** Asset path of the 50-wide picture. */
  picture: string;
  /** Accessible name: the picture carries no text. */
  label: string;
  onTap: () => void;
}

export function SocialButton({ picture, label, onTap }: SocialButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <img src={assetUrl(picture)} width={50} height={50} alt="" />
    </button>
  );
}

/** Google and Facebook everywhere, Apple on iOS only. */
export function SocialButtons() {
  const t = useText();
  const auth = locator.get(AuthProvider);
  const onIos = getPlatform() === "ios";
  // A failure the provider does not turn into an event (the Apple dialog closed) is left to the
  // global handler.
  return (
    <div className={styles.row}>
      <SocialButton
        picture="assets/svg/Google.svg"
        label={t(authTexts.withGoogle)}
        onTap={() => void auth.registerWithGoogle()}
      />
      <SocialButton
        picture="assets/svg/Facebook.svg"
        label={t(authTexts.withFacebook)}
        onTap={() => void auth.registerWithFacebook()}
      />
      {onIos && (
        <SocialButton
          picture="assets/svg/Apple.svg"
          label={t(authTexts.withApple)}
          onTap={() => void auth.registerWithApple()}
        />
      )}
    </div>
  );
}
