import type { JsonValue } from "../../models/json";

/** The monthly amount always as a decimal: 5000 shows as 5000.0, 12.5 as 12.5, anything else as 0.0. */
export function monthlyAmountText(value: JsonValue | null): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "0.0";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The yearly amount exactly as the backend sent it; nothing for no value. */
export function yearlyAmountText(value: JsonValue | null): string {
  if (value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Currency, one space, amount. */
export function priceText(currency: string | null, amount: string): string {
  return currency ? `${currency} ${amount}` : amount;
}
