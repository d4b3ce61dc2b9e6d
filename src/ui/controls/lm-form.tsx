import {
  createContext,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from "react";

/** What a field gives its form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and tells whether the value is valid. */
  validate(): boolean;
}

/** What a screen holds to check its form, like a form key. */
export interface LMFormHandle {
  /** Validates every field (each shows its message) and tells whether all are valid. */
  validate(): boolean;
}

export interface FormRegistry {
  register(field: FormFieldHandle): () => void;
}

export const FormContext = createContext<FormRegistry | null>(null);

export interface LMFormProps {
  /** `const form = useRef<LMFormHandle>(null)`, then `form.current?.validate()`. */
  formRef?: Ref<LMFormHandle>;
  /** Runs on Enter in a field or a submit button; validation is the caller's call. */
  onSubmit?: () => void;
  className?: string;
  children?: ReactNode;
}

/** Groups `LMTextFormField`s so that they can be validated together. */
export function LMForm({ formRef, onSubmit, className, children }: LMFormProps) {
  const fields = useRef(new Set<FormFieldHandle>());

  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );

  const validate = useCallback(() => {
    let valid = true;
    // Every field runs, so that every message shows at once.
    for (const field of fields.current) valid = field.validate() && valid;
    return valid;
  }, []);

  useImperativeHandle(formRef, () => ({ validate }), [validate]);

  return (
    <FormContext.Provider value={registry}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
