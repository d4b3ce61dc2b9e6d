import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * What an injected fault answers instead of the real route; "lost" lets the route run (a write
 * is done) and then closes the connection instead of answering. "close" drops the connection
 * before the route runs, so nothing is written. A browser sends a request again by itself when a
 * kept-alive connection closes without an answer (one DELETE from Chromium arrived 7 times), and
 * each arrival uses one of a rule's `times`: a rule left on until cleared gives the page the
 * failure, while `times: 1` gives it the real answer to a resend.
 */
export type FaultKind = number | "html" | "malformed" | "nulldata" | "close" | "lost";

export interface FaultRule {
  /** Upper-case method; absent matches every method. */
  method?: string;
  /** Path without query; "*" matches any run of characters, "/" included. */
  path: string;
  fault: FaultKind;
  /** Status of an "html" fault. Default 500. */
  status?: number;
  /** Apply this many times, then drop the rule; absent means for ever. */
  times?: number;
}

const KINDS = new Set(["html", "malformed", "nulldata", "close", "lost"]);

function ruleError(text: string, why: string): Error {
  return new Error(`bad fault rule "${text}": ${why}`);
}

function faultFrom(value: unknown, text: string): Pick<FaultRule, "fault" | "status"> {
  if (typeof value === "number") {
    if (!Number.isInteger(value) || value < 100 || value > 599)
      throw ruleError(text, "status must be 100 to 599");
    return { fault: value };
  }
  if (typeof value !== "string")
    throw ruleError(text, "fault must be a status, html, malformed, nulldata, close or lost");
  const trimmed = value.trim().toLowerCase();
  if (/^\d+$/.test(trimmed)) return faultFrom(Number(trimmed), text);
  const html = /^html(?::(\d{3}))?$/.exec(trimmed);
  if (html) return { fault: "html", status: html[1] ? Number(html[1]) : undefined };
  if (KINDS.has(trimmed)) return { fault: trimmed as FaultKind };
  throw ruleError(text, `unknown fault "${value}"`);
}

function target(text: string): Pick<FaultRule, "method" | "path"> {
  const parts = text.trim().split(/\s+/);
  const [first, second] = parts;
  if (parts.length === 2 && first && second && /^[A-Za-z]+$/.test(first)) {
    return { method: first.toUpperCase(), path: checkPath(second, text) };
  }
  if (parts.length === 1 && first) return { path: checkPath(first, text) };
  throw ruleError(text, "expected [METHOD] /path");
}

function checkPath(path: string, text: string): string {
  if (!path.startsWith("/") && !path.startsWith("*")) throw ruleError(text, "path must start with / or *");
  return path;
}

function fromObject(value: unknown): FaultRule {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("each fault rule must be an object");
  }
  const record = value as Record<string, unknown>;
  const text = JSON.stringify(value);
  if (typeof record.path !== "string") throw ruleError(text, "path is required");
  const rule: FaultRule = { ...target(record.path), ...faultFrom(record.fault, text) };
  if (typeof record.method === "string") rule.method = record.method.toUpperCase();
  if (typeof record.status === "number" && rule.fault === "html") rule.status = record.status;
  if (record.times !== undefined) {
    if (typeof record.times !== "number" || !Number.isInteger(record.times) || record.times < 1) {
      throw ruleError(text, "times must be a positive integer");
    }
    rule.times = record.times;
  }
  return rule;
}

/**
 * Reads the fault rules of LUMORA_FAULTS or of POST /__dev/faults. Accepted forms:
 * a JSON array of rule objects; a JSON object mapping "[METHOD] /path" to a fault;
 * or text rules "[METHOD] /path=FAULT" separated by ";" or new lines.
 */
export function parseFaultRules(input: unknown): FaultRule[] {
  if (input === undefined || input === null) return [];
  if (typeof input === "string") {
    const text = input.trim();
    if (text === "") return [];
    if (text.startsWith("[") || text.startsWith("{")) return parseFaultRules(JSON.parse(text) as unknown);
    return text
      .split(/[;\n]/)
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => {
        const at = entry.lastIndexOf("=");
        if (at < 0) throw ruleError(entry, "expected PATH=FAULT");
        return { ...target(entry.slice(0, at)), ...faultFrom(entry.slice(at + 1), entry) };
      });
  }
  if (Array.isArray(input)) return input.map(fromObject);
  if (typeof input === "object") {
    const record = input as Record<string, unknown>;
    if (Array.isArray(record.rules)) return record.rules.map(fromObject);
    return Object.entries(record).map(([key, value]) => ({ ...target(key), ...faultFrom(value, key) }));
  }
  throw new Error("fault rules must be text, a list or an object");
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

interface CompiledRule {
  rule: FaultRule;
  pattern: RegExp;
  remaining: number;
}

export class FaultTable {
  private rules: CompiledRule[] = [];

  constructor(rules: FaultRule[] = []) {
    this.replace(rules);
  }

  replace(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({
      rule,
      pattern: globToRegExp(rule.path),
      remaining: rule.times ?? Number.POSITIVE_INFINITY,
    }));
  }

  list(): FaultRule[] {
    return this.rules.map(({ rule, remaining }) =>
      Number.isFinite(remaining) ? { ...rule, times: remaining } : { ...rule },
    );
  }

  /** The first rule matching the request, counting one use of it. */
  take(method: string, path: string): FaultRule | undefined {
    const found = this.rules.find(
      ({ rule, pattern }) => (!rule.method || rule.method === method) && pattern.test(path),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.rules = this.rules.filter((entry) => entry !== found);
    return found.rule;
  }
}

const ERROR_PAGE = `<!doctype html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p><hr><address>proxy</address></body></html>
`;

const losing = new WeakSet<FastifyRequest>();

/** Whether the answer to this request is to be dropped (a "lost" fault took it). */
export function replyIsLost(request: FastifyRequest): boolean {
  return losing.has(request);
}

/**
 * Answers the request as the rule says; the route itself never runs, except for "lost", where
 * it runs and `replyIsLost` tells the send hook to close the connection instead.
 */
export function sendFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  switch (rule.fault) {
    case "lost":
      losing.add(request);
      return undefined;
    case "html":
      return reply
        .code(rule.status ?? 500)
        .type("text/html; charset=utf-8")
        .send(ERROR_PAGE);
    case "malformed":
      return reply
        .code(200)
        .type("application/json; charset=utf-8")
        .send('{"data": [{"id": 1, "name": "trunc');
    case "nulldata":
      return reply.code(200).send({ data: null, meta: null, links: null, status: "success", message: null });
    case "close":
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    default:
      return reply.code(rule.fault).send({ message: `Injected fault: status ${rule.fault}` });
  }
}
