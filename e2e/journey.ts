import { expect, inject } from "vitest";
import type { Browser, Page, Request } from "playwright-core";
import { openPhone, type AppPage } from "./browser";
import type { Locale, TextPair } from "../src/core/l10n";

export const LOCALES: ReadonlyArray<[Locale, string]> = [
  ["en", "en-US"],
  ["fr", "fr-CA"],
];

export const DEMO = { username: "demo", email: "demo@lumora.app", password: "Lumora2024!" } as const;

/** A phone-sized page of the built app, in one language, with helpers for the journeys. */
export class Journey {
  readonly requests: Request[] = [];

  private constructor(
    readonly app: AppPage,
    readonly locale: Locale,
  ) {
    app.page.on("request", (request) => {
      if (request.url().startsWith(inject("apiUrl"))) this.requests.push(request);
    });
  }

  static async open(browser: Browser, [locale, tag]: readonly [Locale, string]): Promise<Journey> {
    return new Journey(await openPhone(browser, tag), locale);
  }

  get page(): Page {
    return this.app.page;
  }

  t(pair: TextPair): string {
    return pair[this.locale];
  }

  async start(): Promise<void> {
    await this.page.goto(inject("appUrl"));
  }

  /** API paths requested so far (without the base URL and query). */
  apiPaths(): string[] {
    return this.requests.map((r) =>
      new URL(r.url()).pathname.slice(new URL(inject("apiUrl")).pathname.length),
    );
  }

  async visible(text: string | RegExp): Promise<void> {
    await this.page.getByText(text).first().waitFor({ state: "visible" });
  }

  async signIn(
    username: string,
    password: string,
    texts: { usernameOrEmail: TextPair; password: TextPair; login: TextPair },
  ): Promise<void> {
    await this.page.getByLabel(this.t(texts.usernameOrEmail), { exact: true }).fill(username);
    await this.page.getByLabel(this.t(texts.password), { exact: true }).fill(password);
    await this.page.getByRole("button", { name: this.t(texts.login), exact: true }).click();
  }

  async screenshot(name: string): Promise<void> {
    if (!process.env.LUMORA_SCREENSHOTS) return;
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `${process.env.LUMORA_SCREENSHOTS}/${name}-${this.locale}.png` });
  }

  async close(): Promise<void> {
    expect(this.app.errors).toEqual([]);
    await this.app.context.close();
  }
}

/** Calls the backend's development controls. */
export async function devControl(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${inject("backendOrigin")}/__dev/${path}`, {
    method: body === undefined ? "DELETE" : "POST",
    // The backend refuses its development controls without this header.
    headers: { "content-type": "application/json", "x-lumora-dev-control": "1" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev control ${path}: ${response.status} ${await response.text()}`);
}
