import { describe, expect, it, vi } from "vitest";
import { practiceAddress } from "../content/practice-view";
import { hostAnswers, isLoadableAddress } from "./page-address";

describe("isLoadableAddress", () => {
  it.each([
    ["https://pay.example/web/pay/3?token=a", "http://127.0.0.1:8787", true],
    ["http://127.0.0.1:8787/web/pay/3?token=a", "http://127.0.0.1:8787", true],
    ["http://127.0.0.1:9999/web/pay/3", "http://127.0.0.1:8787", false],
    ["http://pay.example/web/pay/3", "http://127.0.0.1:8787", false],
    ["http://api.lumora.app/pay", "https://api.lumora.app", false],
    ["https://user:secret@pay.example/", "http://127.0.0.1:8787", false],
    ["javascript:alert(document.cookie)", "http://127.0.0.1:8787", false],
    ["data:text/html,<script>alert(1)</script>", "http://127.0.0.1:8787", false],
    ["file:///etc/passwd", "http://127.0.0.1:8787", false],
    ["", "http://127.0.0.1:8787", false],
  ])("%s on backend %s: %s", (url, backend, loadable) => {
    expect(isLoadableAddress(url, backend)).toBe(loadable);
  });
});

describe("practiceAddress", () => {
  it.each([
    ["/practice/12", "http://127.0.0.1:8787/practice/12"],
    // A paid class's practice: the link signed for the learner stays on the address.
    ["/practice/12?token=e30.c2ln", "http://127.0.0.1:8787/practice/12?token=e30.c2ln"],
    ["@evil.example/practice", null],
    [":99/practice", null],
  ])("%s gives %s", (path, address) => {
    expect(practiceAddress(path, "http://127.0.0.1:8787")).toBe(address);
  });
});

describe("hostAnswers", () => {
  it("counts any HTTP answer as reachable and a network failure as not", async () => {
    expect(
      await hostAnswers(
        "https://pay.example/",
        vi.fn(async () => new Response(null, { status: 500 })),
      ),
    ).toBe(true);
    expect(
      await hostAnswers(
        "https://nowhere.invalid/",
        vi.fn().mockRejectedValue(new TypeError("Failed to fetch")),
      ),
    ).toBe(false);
  });
});
