import { useCallback, useRef, type ReactNode } from "react";
import { useRouteNavigator } from "../../core/routes/navigation";
import { WebPageLoaderRoute } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import { Dialogs } from "../../ui";
import { useClassDetailsProvider } from "../learning-scope";
import { NOT_SUBSCRIBED, runClassGate } from "./class-gate";
import { useSubscribeDialog } from "./subscribe-dialogue";

/** Opens the payment page (the in-app web page) and resolves once the learner has closed it. */
export function usePaymentPage(): (url: string) => Promise<void> {
  const navigator = useRouteNavigator();
  return useCallback((url: string) => navigator.pushAndWait(WebPageLoaderRoute, { url }), [navigator]);
}

export interface ClassGateOptions {
  classModel: ClassModel;
  onAccess: () => void;
  onPaymentClosed: () => Promise<void>;
}

/**
 * The class gate as a tap handler, with the dialog element it needs rendered somewhere below it.
 * A tap while an earlier one is still running its dialog or payment page does nothing.
 */
export function useClassParamCheck({
  classModel,
  onAccess,
  onPaymentClosed,
}: ClassGateOptions): [ReactNode, () => void] {
  const classDetails = useClassDetailsProvider();
  const openPaymentPage = usePaymentPage();
  const [dialog, askToSubscribe] = useSubscribeDialog();
  const running = useRef(false);

  const tap = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void runClassGate(
      { classModel, onAccess, onPaymentClosed },
      {
        openPaymentPage,
        askToSubscribe,
        showNotSubscribed: () => Dialogs.showErrorSnackBar(NOT_SUBSCRIBED),
        setCurrentClass: (subscribed) => classDetails.setCurrentClass(subscribed),
      },
    ).finally(() => {
      running.current = false;
    });
  }, [classModel, onAccess, onPaymentClosed, openPaymentPage, askToSubscribe, classDetails]);

  return [dialog, tap];
}

export interface ClassParamCheckProps extends ClassGateOptions {
  /** The gated control, given the tap handler to call. */
  children: (onTap: () => void) => ReactNode;
}

/**
 * Wraps a control of a class-related screen: its action runs only for a subscribed and paid class;
 * otherwise the subscription dialog and the payment page run first.
 */
export function ClassParamCheck({ children, ...options }: ClassParamCheckProps) {
  const [dialog, tap] = useClassParamCheck(options);
  return (
    <>
      {children(tap)}
      {dialog}
    </>
  );
}
