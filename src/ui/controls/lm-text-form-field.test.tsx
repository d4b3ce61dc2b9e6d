/*
 * Exercises the text field through the DOM as a user would meet it: text is typed, then the
 * accessible name, the description and `aria-invalid` are read back. The first group drives
 * validation from outside through an `LMForm` handle, while the second lets fields validate
 * themselves in each mode. The last covers hiding the text, naming, and whether the caller or the
 * field keeps the text. Messages are checked as accessible descriptions, so both the wording and
 * its link to the input are covered.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { LMForm, type LMFormHandle } from "./lm-form";
import { LMTextFormField, type Validator } from "./lm-text-form-field";
import { PasswordToggle } from "./password-toggle";

/**
 * Trims first, so a value of spaces alone counts as empty and gets the message.
 */
const notEmpty: Validator = (value) => (value.trim() === "" ? "Field must not be empty" : null);
/**
 * The limit is on the trimmed length: "abc1" has 4 characters and fails, "abc1defg" has 8 and
 * passes.
 */
const longEnough: Validator = (value) =>
  value.trim().length < 8 ? "Must be at least 8 characters long" : null;

function validate(form: React.RefObject<LMFormHandle | null>): boolean {
  let valid = false;
  // The form's check sets state in its fields. Running it inside `act` flushes those renders, so
  // callers can assert on messages as soon as this returns. A ref with no form attached yields
  // false.
  act(() => {
    valid = form.current?.validate() ?? false;
  });
  return valid;
}

function LoginForm({ formRef }: { formRef: React.Ref<LMFormHandle> }) {
  return (
    <LMForm formRef={formRef}>
      <LMTextFormField title="Username / Email address" validator={notEmpty} />
      <LMTextFormField title="Password" validator={notEmpty} obscure />
    </LMForm>
  );
}

describe("LMTextFormField in a form", () => {
  it("shows every field's message on validate and reports the form invalid", async () => {
    const form = createRef<LMFormHandle>();
    render(<LoginForm formRef={form} />);
    expect(screen.queryByText("Field must not be empty")).not.toBeInTheDocument();

    await userEvent.type(screen.getByLabelText("Username / Email address"), "ama");
    // The first field holds "ama" and passes, so the one empty field is enough to make the whole
    // form invalid.
    expect(validate(form)).toBe(false);
    const password = screen.getByLabelText("Password");
    expect(password).toHaveAttribute("aria-invalid", "true");
    expect(password).toHaveAccessibleDescription("Field must not be empty");
    // A valid field leaves the attribute out altogether instead of setting it to "false", hence a
    // check for absence.
    expect(screen.getByLabelText("Username / Email address")).not.toHaveAttribute("aria-invalid");
    expect(screen.getAllByText("Field must not be empty")).toHaveLength(1);
  });

  it("reports the form valid when every validator passes", async () => {
    const form = createRef<LMFormHandle>();
    render(<LoginForm formRef={form} />);
    await userEvent.type(screen.getByLabelText("Username / Email address"), "ama");
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    expect(validate(form)).toBe(true);
    expect(screen.queryByText("Field must not be empty")).not.toBeInTheDocument();
  });

  it("drops a field's message once its text is corrected after a check", async () => {
    const form = createRef<LMFormHandle>();
    render(<LoginForm formRef={form} />);
    expect(validate(form)).toBe(false);
    expect(screen.getAllByText("Field must not be empty")).toHaveLength(2);

    // The failed check left both fields marked as checked, so the message is worked out again from
    // the text at each keystroke. Two messages become one here, and clearing the field brings the
    // second back without another `validate` call.
    await userEvent.type(screen.getByLabelText("Username / Email address"), "ama");
    expect(screen.getAllByText("Field must not be empty")).toHaveLength(1);
    await userEvent.clear(screen.getByLabelText("Username / Email address"));
    expect(screen.getAllByText("Field must not be empty")).toHaveLength(2);
  });
});

describe("LMTextFormField validation modes", () => {
  it("validates on every change after the first edit, replacing the help text", async () => {
    const onChanged = vi.fn();
    render(
      <LMTextFormField
        title="Password"
        validator={longEnough}
        autoValidateMode="onUserInteraction"
        helpText="At least 8 characters"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAccessibleDescription("At least 8 characters");

    // With no form around it, the first keystroke is what switches validation on. The description
    // then changes from the help text to the message, since both share one element.
    await userEvent.type(input, "abc1");
    expect(input).toHaveAccessibleDescription("Must be at least 8 characters long");
    expect(onChanged).toHaveBeenLastCalledWith("abc1");

    // Typing continues after "abc1", giving "abc1defg". Its 8 characters are not below the limit,
    // so the error becomes null and the help text returns.
    await userEvent.type(input, "defg");
    expect(input).toHaveAccessibleDescription("At least 8 characters");
    expect(input).not.toHaveAttribute("aria-invalid");
  });

  it("shows the message from the start in the always mode, and never by itself when disabled", () => {
    render(
      <>
        <LMTextFormField title="First" validator={notEmpty} autoValidateMode="always" />
        <LMTextFormField title="Second" validator={notEmpty} />
      </>,
    );
    expect(screen.getByLabelText("First")).toHaveAccessibleDescription("Field must not be empty");
    // With neither a message nor a help text, the input gets no `aria-describedby`, so it has no
    // description at all.
    expect(screen.getByLabelText("Second")).not.toHaveAccessibleDescription();
  });
});

describe("LMTextFormField input", () => {
  // The field holds no hidden or shown state of its own: this wrapper keeps the flag and passes it
  // to both the field and the toggle, so the two agree.
  function PasswordField() {
    const [obscured, setObscured] = useState(true);
    return (
      <LocaleProvider locale="en">
        <LMTextFormField
          label="Password"
          obscure={obscured}
          suffix={<PasswordToggle obscured={obscured} onToggle={() => setObscured(!obscured)} />}
        />
      </LocaleProvider>
    );
  }

  it("toggles the password between hidden and shown, by pointer or keyboard", async () => {
    const user = userEvent.setup();
    render(<PasswordField />);
    // Looked up once and reused below: toggling changes the `type` attribute on the same input
    // element, so this reference stays valid.
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");

    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");

    // The button is found by its new name, since its label follows the state. Enter on a focused
    // button fires a click, so the keyboard takes the same `onToggle` path as the pointer.
    screen.getByRole("button", { name: "Hide password" }).focus();
    await user.keyboard("{Enter}");
    expect(input).toHaveAttribute("type", "password");
  });

  it("names the field by its title and its floating label", () => {
    render(<LMTextFormField title="Email address" label="you@example.com" keyboardType="emailAddress" />);
    // `aria-labelledby` lists the title's id before the label's, so the accessible name is the two
    // texts joined in that order.
    const input = screen.getByRole("textbox", { name: "Email address you@example.com" });
    expect(input).toHaveAttribute("type", "email");
    expect(input).toHaveAttribute("inputmode", "email");
  });

  it("shows the caller's text and follows it when the caller clears it", async () => {
    function Controlled() {
      const [text, setText] = useState("kofi");
      return (
        <>
          <LMTextFormField title="Username" value={text} onChanged={setText} />
          <button onClick={() => setText("")}>clear</button>
        </>
      );
    }
    render(<Controlled />);
    const input = screen.getByLabelText("Username");
    expect(input).toHaveValue("kofi");
    // The field reports the full new text, "kofi!", and shows it only because the caller stores it
    // and passes it back as `value`.
    await userEvent.type(input, "!");
    expect(input).toHaveValue("kofi!");
    await userEvent.click(screen.getByRole("button", { name: "clear" }));
    expect(input).toHaveValue("");
  });

  it("starts from the initial value when the field keeps its own text", () => {
    // No `value` is passed, so the field's own state supplies the text, seeded from `initialValue`
    // on the first render.
    render(<LMTextFormField label="City" initialValue="Accra" />);
    expect(screen.getByLabelText("City")).toHaveValue("Accra");
  });
});
