import { dialogStore } from "./dialog-store";

/**
 * The progress dialog and the two snack-bar messages. Usable from anywhere (screens, providers'
 * stream reactions); `DialogsHost` must be mounted for them to show.
 *
 *   const close = Dialogs.loader();   // on `loading`
 *   close();                          // on `success` / `error`
 *   Dialogs.showErrorSnackBar(event.data);
 */
export const Dialogs = {
  /**
   * Opens the blocking progress dialog over the screen: blurred background, no dismissal by
   * tapping outside, Escape or the back button. Returns the function that closes it.
   */
  loader(): () => void {
    return dialogStore.openLoader();
  },

  /** A snack-bar on the success colour, white text. */
  showSuccessSnackBar(text: string): void {
    dialogStore.showSnackBar("success", text);
  },

  /** A snack-bar on the theme's error colour, white text. */
  showErrorSnackBar(text: string): void {
    dialogStore.showSnackBar("error", text);
  },

  /** Closes every progress dialog and drops every snack-bar (e.g. when the host switches). */
  dismissAll(): void {
    dialogStore.dismissAll();
  },
};
