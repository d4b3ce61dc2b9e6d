import type { ClassModel } from "../../models/class-model";

/** The text of the snack-bar after a dismissed subscription (the same in both languages). */
export const NOT_SUBSCRIBED = "Not Subscribed";

/** What the gate does on screen; the component wires it to the dialog, the router and the snack-bar. */
export interface ClassGateActions {
  /** Opens the payment page on `url` and resolves once the learner has closed it. */
  openPaymentPage(url: string): Promise<void>;
  /** Opens the subscription dialog; the subscribed class, or null when it was left without one. */
  askToSubscribe(classId: number): Promise<ClassModel | null>;
  showNotSubscribed(): void;
  setCurrentClass(classModel: ClassModel): void;
}

export interface ClassGateInput {
  readonly classModel: ClassModel;
  readonly onAccess: () => void;
  readonly onPaymentClosed: () => Promise<void>;
}

export type ClassGateOutcome = "access" | "paymentClosed" | "notSubscribed";

/**
 * One tap on a gated control: a subscribed and paid class runs `onAccess`; a subscribed, unpaid
 * one opens its payment page and, once closed, awaits `onPaymentClosed` without running the action;
 * otherwise the subscription dialog decides.
 */
export async function runClassGate(
  { classModel, onAccess, onPaymentClosed }: ClassGateInput,
  actions: ClassGateActions,
): Promise<ClassGateOutcome> {
  if (classModel.isSubscribed === true) {
    if (classModel.has_paid === true) {
      onAccess();
      return "access";
    }
    await actions.openPaymentPage(classModel.payment_url ?? "");
    await onPaymentClosed();
    return "paymentClosed";
  }
  const subscribed = classModel.id === null ? null : await actions.askToSubscribe(classModel.id);
  if (!subscribed) {
    actions.showNotSubscribed();
    return "notSubscribed";
  }
  actions.setCurrentClass(subscribed);
  if (subscribed.has_paid === true) {
    onAccess();
    return "access";
  }
  await actions.openPaymentPage(subscribed.payment_url ?? classModel.payment_url ?? "");
  await onPaymentClosed();
  return "paymentClosed";
}

export interface StartStepActions {
  /** The freshest record of the class (the app-wide current one after a reload); null counts as unpaid. */
  currentClass(): ClassModel | null;
  openPaymentPage(url: string): Promise<void>;
  reload(): Promise<void>;
  open(): void;
}

/**
 * The start step of a course, topic, content or test (the gate's `onAccess`): open it when the class is
 * paid; otherwise the payment page, a reload, and the paid check once more on the reloaded class
 * (`checkBefore`), with one more payment page when it is still unpaid.
 */
export async function runStartStep(actions: StartStepActions): Promise<void> {
  if (actions.currentClass()?.has_paid === true) {
    actions.open();
    return;
  }
  await actions.openPaymentPage(actions.currentClass()?.payment_url ?? "");
  await actions.reload();
  // checkBefore
  if (actions.currentClass()?.has_paid === true) {
    actions.open();
    return;
  }
  await actions.openPaymentPage(actions.currentClass()?.payment_url ?? "");
  await actions.reload();
}
