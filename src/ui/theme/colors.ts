/**
 * The palette, as CSS colour values. Styles read the same colours from the variables of
 * theme.css (`cssVar` names them); these values serve code that needs a colour directly.
 */
export const colors = {
  lightPrimaryColor: "#BB1C17",
  lightPrimaryColorDark: "#781D07",
  lightPrimaryColorTransparent: "rgba(172, 42, 10, 0.153)",
  lightScaffoldBackgroundColor: "#F9F9F9",
  lightBody1TextColor: "#000000",
  lightBody2TextColor: "#6D7479",
  lightHintColorColor: "#737373",
  lightTextColorDark: "#696B73",
  darkTextColor: "#666666",
  textBackgroundColor: "#212020",
  accent1: "#DA3732",
  accent2: "#DF6236",
  accent3: "#AF6413",
  gray1: "#909090",
  gray2: "#E1E1E1",
  gray3: "#F9F9F9",
  successColor: "#39823C",
  errorColor: "#B00020",
} as const;

export type ColorName = keyof typeof colors;

/** `var(--lm-…)` for a palette colour, so inline styles follow the theme file. */
export function cssVar(name: ColorName): string {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, "$1-$2").toLowerCase();
  return `var(--lm-${kebab})`;
}
