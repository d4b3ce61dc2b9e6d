/*
 * Checks renderScreen through a small probe component that puts its locale, route, lifecycle count
 * and navigator on the page as text and a button. The first two tests pass options in and look for
 * their effect in the page or the service locator. The last one checks that the clean-up after
 * each test left nothing of them behind, so it has to run after the others.
 */
import { useIonViewDidEnter } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { useLocation } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { useText } from "../core/l10n";
import { useRouteNavigator } from "../core/routes/navigation";
import { SignupRoute } from "../core/routes/routes";
import { locator } from "../core/service-locator";
import { ApiProvider } from "../data/api-provider";
import { MemoryStore } from "./memory-store";
import { renderScreen, service } from "./render-screen";

function Probe() {
  const navigator = useRouteNavigator();
  const t = useText();
  const { pathname } = useLocation();
  const [entered, setEntered] = useState(0);
  // Counts entries instead of setting a flag, so an extra lifecycle event would show as "entered
  // 2".
  useIonViewDidEnter(() => setEntered((count) => count + 1));
  return (
    <main>
      <h1>{t({ en: "Sign up", fr: "S'inscrire" })}</h1>
      <p>at {pathname}</p>
      <p>entered {entered}</p>
      <button onClick={() => navigator.push(SignupRoute)}>next</button>
    </main>
  );
}

describe("renderScreen", () => {
  it("shows the screen in its locale, at its route, with the given navigator and lifecycle", async () => {
    const { navigator, lifecycle } = renderScreen(<Probe />, { locale: "fr", route: "/signup" });
    expect(screen.getByRole("heading", { name: "S'inscrire" })).toBeInTheDocument();
    expect(screen.getByText("at /signup")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "next" }));
    // The default navigator is made of spies, so the push is recorded and the router does not
    // move.
    expect(navigator.push).toHaveBeenCalledWith(SignupRoute);
    // The event sets state in the probe, so act() lets React render before the next line reads the
    // page.
    await act(async () => lifecycle.ionViewDidEnter());
    expect(screen.getByText("entered 1")).toBeInTheDocument();
  });

  it("registers the faked backend and further services for this test only", async () => {
    const store = new MemoryStore();
    renderScreen(<Probe />, {
      api: { signOut: async () => true },
      registry: [service(MemoryStore, store)],
    });
    await expect(locator.get(ApiProvider).signOut()).resolves.toBe(true);
    // An operation left out of `api` rejects with its own name, so a test learns which call it
    // forgot to fake.
    await expect(locator.get(ApiProvider).getuser()).rejects.toThrow("not faked: getuser");
    expect(locator.get(MemoryStore)).toBe(store);
  });

  it("leaves an empty registry and the app's own navigator to the next test", async () => {
    // These hold because endScreen resets the locator after a test whose renderScreen registered
    // something.
    expect(locator.isRegistered(ApiProvider)).toBe(false);
    expect(locator.isRegistered(MemoryStore)).toBe(false);
    // Outside renderScreen the app's own navigator moves the router: a leftover spy would not.
    render(
      <IonReactMemoryRouter initialEntries={["/"]}>
        <Probe />
      </IonReactMemoryRouter>,
    );
    await userEvent.click(screen.getByRole("button", { name: "next" }));
    // This time the router really moves, and the new path may render later, hence the waiting
    // findByText.
    expect(await screen.findByText("at /signup")).toBeInTheDocument();
  });
});
