import { LMTextButton } from "../../ui";
import { ClassParamCheck, type ClassGateOptions } from "./class-param-check";

export interface GatedButtonProps extends ClassGateOptions {
  text: string;
  /** With a radius the button takes the accent colour; without one, the theme's look. */
  cornerRadius?: number;
}

/** A full-width button whose action runs only once the class gate lets the learner through. */
export function GatedButton({ text, cornerRadius, ...gate }: GatedButtonProps) {
  const accent = cornerRadius !== undefined;
  return (
    <ClassParamCheck {...gate}>
      {(onTap) => (
        <LMTextButton
          text={text}
          width="100%"
          cornerRadius={cornerRadius}
          backgroundColor={accent ? "var(--lm-accent1)" : undefined}
          textColor={accent ? "#ffffff" : undefined}
          onPressed={onTap}
        />
      )}
    </ClassParamCheck>
  );
}
