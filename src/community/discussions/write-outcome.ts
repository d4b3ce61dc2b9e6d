import type { TextPair } from "../../core/l10n";
import type { WriteOutcome } from "../../learning";
import { Dialogs } from "../../ui";

/** Tells the learner why a write did not go through; a saved or ignored one says nothing here. */
export function showWriteFailure(
  outcome: WriteOutcome,
  t: (pair: TextPair) => string,
  unconfirmed: TextPair,
): void {
  if (outcome.kind === "failed") Dialogs.showErrorSnackBar(outcome.text);
  if (outcome.kind === "unconfirmed") Dialogs.showErrorSnackBar(t(unconfirmed));
}

/** A fresh idempotency key for one submission. */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * The key of a composer's submission: made when the learner first submits a text and kept for
 * every retry of that same text, so that a retry after a lost reply is not posted twice. A changed
 * text is a new submission.
 */
export class SubmissionKey {
  private _text: string | null = null;
  private _key = "";

  for(text: string): string {
    if (this._text !== text) {
      this._text = text;
      this._key = newIdempotencyKey();
    }
    return this._key;
  }

  /** After a saved write: the same text sent again is a new post. */
  done(): void {
    this._text = null;
  }
}
