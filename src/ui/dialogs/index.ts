export { Dialogs } from "./dialogs";
export { DialogsHost, snackBarDuration, type DialogsHostProps } from "./dialogs-host";
export {
  DialogStore,
  dialogStore,
  type DialogsSnapshot,
  type SnackBar,
  type SnackBarKind,
} from "./dialog-store";
export { afterOverlaysClosed } from "./overlay-root";
