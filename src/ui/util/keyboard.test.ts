/*
 * Drives hideKeyboard with real DOM focus while the platform check and the native keyboard are
 * mocked. Each test starts with one field inside the screen and one outside it, then looks at
 * where focus ended and whether the native hide was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves mock factories above the imports, so the state they share has to be hoisted too.
 */
const native = vi.hoisted(() => ({ isNative: false, hide: vi.fn(() => Promise.resolve()) }));
vi.mock("../../core/platform", () => ({ isNativePlatform: () => native.isNative }));
vi.mock("@capacitor/keyboard", () => ({ Keyboard: { hide: native.hide } }));

const { hideKeyboard } = await import("./keyboard");

describe("hideKeyboard", () => {
  let screenRoot: HTMLElement;
  let field: HTMLInputElement;
  let outside: HTMLInputElement;

  beforeEach(() => {
    screenRoot = document.createElement("div");
    // A div takes focus only with a tabindex; the case where the screen itself has focus depends
    // on it.
    screenRoot.tabIndex = -1;
    field = document.createElement("input");
    outside = document.createElement("input");
    screenRoot.append(field);
    document.body.append(screenRoot, outside);
    // Clears the recorded calls but keeps the implementation, whose promise hideKeyboard chains a
    // catch onto.
    native.hide.mockClear();
  });
  afterEach(() => {
    document.body.replaceChildren();
    native.isNative = false;
  });

  it.each([false, true])("blurs a focused field inside the screen (native: %s)", (isNative) => {
    native.isNative = isNative;
    field.focus();
    hideKeyboard(screenRoot);
    expect(document.activeElement).toBe(document.body);
    expect(native.hide).toHaveBeenCalledTimes(isNative ? 1 : 0);
  });

  it.each([
    ["nothing has focus", () => undefined],
    ["focus is outside the screen", () => outside.focus()],
    ["the screen itself has focus", () => screenRoot.focus()],
  ])("does nothing when %s", (_case, focus) => {
    // On the web hide is never called, so only a native run can show that the early return skipped
    // it.
    native.isNative = true;
    focus();
    const before = document.activeElement;
    hideKeyboard(screenRoot);
    expect(document.activeElement).toBe(before);
    expect(native.hide).not.toHaveBeenCalled();
  });

  it("works on the whole document when no screen is given", () => {
    outside.focus();
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});
