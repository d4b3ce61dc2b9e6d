import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
} from "react";
import { FormContext, type FormFieldHandle } from "./lm-form";
import styles from "./lm-text-form-field.module.css";

/** Returns the message to show, or nothing when the value is valid. */
export type Validator = (value: string) => string | null | undefined;

export type KeyboardType =
  "text" | "emailAddress" | "number" | "phone" | "url" | "visiblePassword" | "multiline";

/**
 * When the validator runs by itself: never (only through the form's `validate()`), after the
 * field's first edit, or on every change from the start.
 */
export type AutoValidateMode = "disabled" | "onUserInteraction" | "always";

export interface LMTextFormFieldProps {
  /** The text, when the caller keeps it (the text controller); otherwise the field keeps it. */
  value?: string;
  initialValue?: string;
  onChanged?: (text: string) => void;
  validator?: Validator;
  /** Shown inside the outline, always floating. */
  label?: string;
  /** Shown above the field. */
  title?: string;
  keyboardType?: KeyboardType;
  /** Hides the text, as for passwords. */
  obscure?: boolean;
  /** At the field's end, e.g. `<PasswordToggle>`. */
  suffix?: ReactNode;
  autoValidateMode?: AutoValidateMode;
  /** Shown below the field while there is no message. */
  helpText?: string;
  /** CSS pixels; 10 when none. */
  cornerRadius?: number;
  enabled?: boolean;
  name?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  className?: string;
}

type InputAttributes = Pick<
  HTMLAttributes<HTMLInputElement>,
  "inputMode" | "autoCapitalize" | "autoCorrect" | "spellCheck"
> & { type: string };

function inputAttributes(keyboardType: KeyboardType, obscure: boolean): InputAttributes {
  const plain = { autoCapitalize: "none", autoCorrect: "off", spellCheck: false } as const;
  let attributes: InputAttributes;
  switch (keyboardType) {
    case "emailAddress":
      attributes = { type: "email", inputMode: "email", ...plain };
      break;
    case "number":
      attributes = { type: "text", inputMode: "numeric" };
      break;
    case "phone":
      attributes = { type: "tel", inputMode: "tel" };
      break;
    case "url":
      attributes = { type: "url", inputMode: "url", ...plain };
      break;
    case "visiblePassword":
      attributes = { type: "text", ...plain };
      break;
    default:
      attributes = { type: "text" };
  }
  return obscure ? { ...attributes, type: "password" } : attributes;
}

/** The app's titled text field with its validation message. */
export function LMTextFormField({
  value,
  initialValue,
  onChanged,
  validator,
  label,
  title,
  keyboardType = "text",
  obscure = false,
  suffix,
  autoValidateMode = "disabled",
  helpText,
  cornerRadius = 10,
  enabled = true,
  name,
  autoComplete,
  autoFocus,
  className,
}: LMTextFormFieldProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const labelId = `${id}-label`;
  const messageId = `${id}-message`;

  const [ownText, setOwnText] = useState(initialValue ?? "");
  const text = value ?? ownText;
  const [interacted, setInteracted] = useState(false);
  // Once the form has checked this field, its message follows the text as it is edited, so a
  // corrected value does not keep showing the old message.
  const [checked, setChecked] = useState(false);
  // The last text the learner typed, and the text of the last render. A text that changes without
  // an edit (the screen cleared or filled the field) is not the learner's: it starts unchecked
  // again, so no message appears because of it.
  const [typed, setTyped] = useState<string | null>(null);
  const [shownText, setShownText] = useState(text);
  if (shownText !== text) {
    setShownText(text);
    if (text !== typed) {
      setChecked(false);
      setInteracted(false);
    }
  }

  const latest = useRef({ text, validator });
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });

  const form = useContext(FormContext);
  useEffect(() => {
    if (!form) return;
    const handle: FormFieldHandle = {
      validate() {
        const error = latest.current.validator?.(latest.current.text) ?? null;
        setChecked(true);
        return error === null;
      },
    };
    return form.register(handle);
  }, [form]);

  const selfValidating =
    checked || autoValidateMode === "always" || (autoValidateMode === "onUserInteraction" && interacted);
  const error = selfValidating ? (validator?.(text) ?? null) : null;
  const message = error ?? helpText;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    if (value === undefined) setOwnText(next);
    setTyped(next);
    setInteracted(true);
    onChanged?.(next);
  };

  const shared = {
    id,
    name,
    className: styles.input,
    value: text,
    onChange,
    disabled: !enabled,
    autoComplete,
    autoFocus,
    "aria-labelledby":
      [title ? titleId : null, label ? labelId : null].filter(Boolean).join(" ") || undefined,
    "aria-invalid": error !== null || undefined,
    "aria-describedby": message ? messageId : undefined,
  };

  const fieldClass = [
    styles.field,
    error !== null ? styles.hasError : null,
    enabled ? null : styles.disabled,
    suffix ? styles.withSuffix : null,
  ]
    .filter(Boolean)
    .join(" ");
  const radius = { "--lm-field-radius": `${cornerRadius}px` } as CSSProperties;

  return (
    <div className={[styles.root, className].filter(Boolean).join(" ")}>
      {title && (
        <label id={titleId} htmlFor={id} className={styles.title}>
          {title}
        </label>
      )}
      <div className={fieldClass} style={radius}>
        {keyboardType === "multiline" ? (
          <textarea {...shared} rows={3} />
        ) : (
          <input {...shared} {...inputAttributes(keyboardType, obscure)} />
        )}
        {suffix && <div className={styles.suffix}>{suffix}</div>}
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend className={label ? styles.notch : styles.noNotch}>{label && <span>{label}</span>}</legend>
        </fieldset>
        {label && (
          <label id={labelId} htmlFor={id} className={styles.label}>
            {label}
          </label>
        )}
      </div>
      <div id={messageId} aria-live="polite" className={error !== null ? styles.error : styles.help}>
        {message}
      </div>
    </div>
  );
}
