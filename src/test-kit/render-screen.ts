import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  type IonLifeCycleContextInterface,
} from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { render, type RenderResult } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { LocaleProvider, type Locale } from "../core/l10n";
import type { RouteNavigator } from "../core/routes/navigation";
import { locator, type ServiceKey, type ServiceLocator } from "../core/service-locator";
import { ApiProvider } from "../data/api-provider";
import { fakeApi, type ApiFakes } from "./fake-api";
import { fakeNavigator } from "./route-navigator";
import { showWith } from "./screen-navigator";

/** One service the screen finds in the registry. */
export type Registration = (registry: ServiceLocator) => void;

export function service<T>(key: ServiceKey<T>, instance: T): Registration {
  return (registry) => void registry.registerSingleton(key, instance);
}

export interface ScreenOptions {
  readonly locale?: Locale;
  /** The address the Ionic router starts at. */
  readonly route?: string;
  /** The backend operations the screen may call, registered as the `ApiProvider`. */
  readonly api?: ApiFakes;
  /** Further services (`service(AuthProvider, auth)`); the registry is emptied after the test. */
  readonly registry?: readonly Registration[];
  /** What `useRouteNavigator()` returns inside the screen; spies by default. */
  readonly navigator?: RouteNavigator;
}

export interface ShownScreen extends Omit<RenderResult, "rerender"> {
  readonly navigator: RouteNavigator;
  /** Fires the page's Ionic lifecycle (`ionViewDidEnter()`, `ionViewDidLeave()`...). */
  readonly lifecycle: IonLifeCycleContextInterface;
  /** Renders `ui` in place of the screen, with the same locale, router and lifecycle. */
  rerender(ui: ReactNode): void;
}

/** Renders a screen as a host would: in its locale, under an Ionic router, with its services. */
export function renderScreen(ui: ReactNode, options: ScreenOptions = {}): ShownScreen {
  const { locale = "en", route = "/", api, registry = [], navigator = fakeNavigator() } = options;
  const registrations = api ? [service(ApiProvider, fakeApi(api)), ...registry] : registry;
  for (const register of registrations) register(locator);
  showWith(navigator, registrations.length > 0);
  const lifecycle = new DefaultIonLifeCycleContext();
  const wrap = (screen: ReactNode) =>
    createElement(
      IonReactMemoryRouter,
      { initialEntries: [route] },
      createElement(
        IonLifeCycleContext.Provider,
        { value: lifecycle },
        createElement(LocaleProvider, { locale }, screen),
      ),
    );
  const view = render(wrap(ui));
  return { ...view, navigator, lifecycle, rerender: (next) => view.rerender(wrap(next)) };
}
