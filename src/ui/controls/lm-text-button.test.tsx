/*
 * Renders the button with different props and checks what a user or assistive technology meets:
 * its role and name, disabled and busy states, inline styles, and whether a tap reaches the
 * callback. The table at the end pairs props with the inline styles they should produce.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LMTextButton } from "./lm-text-button";

describe("LMTextButton", () => {
  it("is 50 high by default and runs its action on a tap", async () => {
    const onPressed = vi.fn();
    render(<LMTextButton text="Login" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Login" });
    expect(button).toHaveStyle({ minHeight: "50px" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("ignores taps and shows as disabled when not enabled", async () => {
    const onPressed = vi.fn();
    render(<LMTextButton text="Next" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole("button", { name: "Next" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("shows a spinner after the label while loading and stays tappable", async () => {
    const onPressed = vi.fn();
    const { container } = render(<LMTextButton text="Sign up" onPressed={onPressed} loading />);
    // Finding the button by its exact name also shows that the spinner adds nothing to that name.
    const button = screen.getByRole("button", { name: "Sign up" });
    expect(button).toHaveAttribute("aria-busy", "true");
    const spinner = container.querySelector("svg");
    expect(spinner).toHaveAttribute("width", "20");
    expect(spinner?.querySelector("circle")).toHaveAttribute("stroke-width", "2");
    // Loading alone does not block taps; a caller that wants that also passes enabled={false}.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The second row gives a colour without a radius and expects both styles empty, because
  // backgroundColor applies only together with cornerRadius.
  it.each([
    [
      { cornerRadius: 50, backgroundColor: "rgb(0, 128, 0)" },
      { borderRadius: "50px", background: "rgb(0, 128, 0)" },
    ],
    [{ backgroundColor: "rgb(0, 128, 0)" }, { borderRadius: "", background: "" }],
    [
      { width: "100%", height: 42 },
      { width: "100%", minHeight: "42px" },
    ],
  ])("sizes and colours for %j", (props, expected) => {
    render(<LMTextButton text="Go" {...props} />);
    const button = screen.getByRole("button", { name: "Go" });
    for (const [key, value] of Object.entries(expected)) {
      // getPropertyValue takes CSS names, so the key is converted first: minHeight becomes
      // min-height. A style that was not set reads as "".
      expect(button.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    }
  });
});
