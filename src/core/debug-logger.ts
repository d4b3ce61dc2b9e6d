/*
 * Formats a message as a framed, coloured block and hands it to the console method of its level.
 * The four public methods differ only in the level they pass to one private writer, which returns
 * at once when `enabled` is false. A message that is not a string is turned into indented JSON
 * first.
 */
import { config } from "./config";

type Level = "debug" | "info" | "warn" | "error";

const EMOJI: Record<Level, string> = { debug: "🐛", info: "💡", warn: "⚠️", error: "⛔" };
const COLOUR: Record<Level, string> = {
  debug: "color:#7a8699",
  info: "color:#1b6fd8",
  warn: "color:#b26a00",
  error: "color:#c62828",
};
const LINE_LENGTH = 120;
const STACK_FRAMES = 12;

/** Console logger for development builds; a release build writes nothing. */
export class DebugLogger {
  constructor(readonly enabled: boolean = config.isDevelopment) {}

  debug(message: unknown): void {
    this._write("debug", message);
  }

  info(message: unknown): void {
    this._write("info", message);
  }

  warn(message: unknown): void {
    this._write("warn", message);
  }

  error(message: unknown, error?: unknown): void {
    this._write("error", message, error);
  }

  private _write(level: Level, message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    // Characters 11 to 22 of the ISO string are the time in UTC: "2024-05-01T09:08:07.123Z" gives
    // "09:08:07.123".
    const time = new Date().toISOString().slice(11, 23);
    const body = typeof message === "string" ? message : safeStringify(message);
    const rule = "─".repeat(LINE_LENGTH);
    const lines = [`${EMOJI[level]} ${time} ${body}`];
    if (error instanceof Error && error.stack) {
      lines.push(...error.stack.split("\n").slice(1, STACK_FRAMES + 1));
    }
    const method = level === "debug" ? "debug" : level;
    // eslint-disable-next-line no-console -- the logger is the one place debug output is written
    console[method](`%c┌${rule}\n${lines.map((l) => `│ ${l}`).join("\n")}\n└${rule}`, COLOUR[level]);
  }
}

function safeStringify(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the fallback; a cyclic
    // object or a bigint throws and lands in the catch.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
