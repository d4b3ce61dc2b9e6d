/*
 * Tests how the language is picked from the device's preferences and how it reaches screens, code
 * outside React and the page's `lang` attribute. The device is simulated by mocking
 * `navigator.languages`; a `locale` prop on the provider overrides it. Spies are restored after
 * each test, so one test's languages do not leak into the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AppLocalizations,
  LocaleProvider,
  getActiveLocale,
  pickLocale,
  tr,
  useAppLocalizations,
  useText,
  type TextPair,
} from ".";

const home: TextPair = { en: "Home", fr: "Accueil" };

function Home() {
  const t = useText();
  return <p>{t(home)}</p>;
}

function Logout() {
  const texts = useAppLocalizations();
  return <p>{texts.logoutConfirmation}</p>;
}

function deviceLanguages(languages: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
}

afterEach(() => vi.restoreAllMocks());

describe("pickLocale", () => {
  // Order decides, not the best match: "en-GB" before "fr-FR" gives English, while "de-DE" is
  // passed over. The whole primary subtag is compared, so "frr" is not French, and "FR_be" shows
  // that case and underscore do not matter.
  it.each([
    [["fr-CA"], "fr"],
    [["fr"], "fr"],
    [["FR_be"], "fr"],
    [["en-US"], "en"],
    [["de-DE"], "en"],
    [["de-DE", "fr-FR"], "fr"],
    [["en-GB", "fr-FR"], "en"],
    [["frr"], "en"],
    [[], "en"],
  ] as const)("%j gives %s", (languages, expected) => {
    expect(pickLocale(languages)).toBe(expected);
  });
});

describe("LocaleProvider and useText", () => {
  it.each([
    [["fr-CA", "en-US"], "Accueil"],
    [["de-DE"], "Home"],
  ])("follows the device languages %j", (languages, text) => {
    deviceLanguages(languages);
    render(
      <LocaleProvider>
        <Home />
      </LocaleProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("switches when the device languages change", () => {
    deviceLanguages(["en-US"]);
    render(
      <LocaleProvider>
        <Home />
      </LocaleProvider>,
    );
    expect(document.documentElement.lang).toBe("en");
    // Changing the mock alone re-renders nothing; the provider reads the languages again only on
    // the `languagechange` event.
    deviceLanguages(["fr-FR"]);
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(screen.getByText("Accueil")).toBeInTheDocument();
    // Screen readers pick their voice from the page's language.
    expect(document.documentElement.lang).toBe("fr");
  });

  it("shares the mounted provider's language with code outside React", () => {
    deviceLanguages(["en-US"]);
    const { unmount } = render(<LocaleProvider locale="fr" />);
    expect(getActiveLocale()).toBe("fr");
    expect(tr(home)).toBe("Accueil");
    // Unmounting clears the mirrored language, so the lookup falls back to the device's "en-US".
    unmount();
    expect(getActiveLocale()).toBe("en");
  });

  it("gives the named texts of the active language", () => {
    render(
      <LocaleProvider locale="fr">
        <Logout />
      </LocaleProvider>,
    );
    expect(screen.getByText("Voulez-vous vraiment terminer la session?")).toBeInTheDocument();
    // `of` takes its language as an argument, so it answers in English although the mounted
    // provider is French.
    expect(AppLocalizations.of("en").thankYouForDownloading).toBe("Thank you for downloading. Enjoy!");
  });
});
