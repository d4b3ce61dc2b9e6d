import type { JsonObject, JsonValue } from "../models/json";

export type { JsonObject, JsonValue };

// Guards for what the engine decoded: it hands over `unknown`, the app works with JSON values.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object":
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return isPlainObject(value) && Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value) && Object.values(value).every(isJsonValue);
}

/**
 * Writes a value out as plain text the way the backend's messages and the request log show it:
 * texts bare, maps as `{key: value}`, lists as `[a, b]`, null as "null".
 */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (isPlainObject(value)) {
    const members = Object.entries(value).map(([key, member]) => `${key}: ${describeValue(member)}`);
    return `{${members.join(", ")}}`;
  }
  return String(value);
}
