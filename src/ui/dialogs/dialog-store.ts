export type SnackBarKind = "success" | "error";

export interface SnackBar {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
}

export interface DialogsSnapshot {
  /** Whether at least one progress dialog is open. */
  readonly loaderOpen: boolean;
  /** The snack-bar on screen; later ones wait for it to close. */
  readonly snackBar: SnackBar | null;
}

/**
 * What the overlays show, outside React so that providers' reactions can open them. The host
 * component renders this state; several callers may hold a progress dialog at once, and it
 * stays open until each has closed its own.
 */
export class DialogStore {
  private readonly loaders = new Set<number>();
  private readonly queue: SnackBar[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: DialogsSnapshot = { loaderOpen: false, snackBar: null };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DialogsSnapshot => this.snapshot;

  /** Opens a progress dialog; the returned function closes it (again: no effect). */
  openLoader(): () => void {
    const id = this.nextId++;
    this.loaders.add(id);
    this.publish();
    return () => {
      if (this.loaders.delete(id)) this.publish();
    };
  }

  /** Closes every progress dialog, whoever opened it. */
  closeLoaders(): void {
    if (this.loaders.size === 0) return;
    this.loaders.clear();
    this.publish();
  }

  showSnackBar(kind: SnackBarKind, text: string): void {
    this.queue.push({ id: this.nextId++, kind, text });
    this.publish();
  }

  /** The host reports that a snack-bar has gone; the next one in line is shown. */
  snackBarClosed(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.publish();
  }

  /** Closes every progress dialog and drops every snack-bar. */
  dismissAll(): void {
    this.loaders.clear();
    this.queue.length = 0;
    this.publish();
  }

  private publish(): void {
    const loaderOpen = this.loaders.size > 0;
    const snackBar = this.queue[0] ?? null;
    if (loaderOpen === this.snapshot.loaderOpen && snackBar === this.snapshot.snackBar) return;
    this.snapshot = { loaderOpen, snackBar };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one store; `DialogsHost` shows it. */
export const dialogStore = new DialogStore();
