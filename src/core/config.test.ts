/*
 * Checks how `readConfig` turns environment values into addresses, and when it counts Firebase as
 * configured.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "./config";

describe("readConfig", () => {
  // Each row is environment, API base, origin, site base. The second loses its trailing slash on
  // the API base and gains one on the site. In the third, "/school/api/v4" passes because only the
  // end of the path is checked, the origin drops "/school", and the site base keeps its default
  // instead of following the API host.
  it.each([
    [{}, "http://localhost:8787/api/v4", "http://localhost:8787", "http://localhost:8787/"],
    [
      { VITE_API_BASE_URL: "https://learn.example.org/api/v4/", VITE_WEB_SITE_BASE: "https://example.org" },
      "https://learn.example.org/api/v4",
      "https://learn.example.org",
      "https://example.org/",
    ],
    [
      { VITE_API_BASE_URL: "http://10.0.2.2:9000/school/api/v4" },
      "http://10.0.2.2:9000/school/api/v4",
      "http://10.0.2.2:9000",
      "http://localhost:8787/",
    ],
  ])("derives the backend origin and site base from %j", (env, base, origin, site) => {
    const config = readConfig(env);
    expect(config.apiBaseUrl).toBe(base);
    expect(config.backendOrigin).toBe(origin);
    expect(config.webSiteBase).toBe(site);
  });

  it("refuses a base URL whose path is not /api/v4", () => {
    expect(() => readConfig({ VITE_API_BASE_URL: "http://localhost:8787/api/v3" })).toThrow("/api/v4");
  });

  it("marks Firebase as configured only with a project key or an emulator", () => {
    expect(readConfig({}).firebase.configured).toBe(false);
    expect(readConfig({ VITE_FIREBASE_API_KEY: "k" }).firebase.configured).toBe(true);
    expect(readConfig({ VITE_FIREBASE_AUTH_EMULATOR_URL: "http://127.0.0.1:9099" }).firebase.configured).toBe(
      true,
    );
  });
});
