// Splits @ionic/react per component at build time.
//
// @ionic/react ships as one module. A bundler cannot split a module between chunks, so every Ionic
// component used anywhere in the app (with the web component it defines: modals, toasts, the
// refresher, the menu...) landed in the chunk the first screen needs. This plugin moves each
// component that nothing else inside @ionic/react uses into a module of its own, and points the
// app's imports of it there: a component is then fetched with the first screen that shows it.
// Components used inside @ionic/react (tabs, outlet, page...) stay where they are, so each has one
// identity. Dev server and unit tests use the package as shipped.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { parseAst, type Plugin } from "vite";

type Node = { type: string; start: number; end: number; [key: string]: unknown };

interface Binding {
  /** Where an imported binding comes from; absent for the module's own declarations. */
  source?: string;
  imported?: string;
  statement: number;
}

export interface IonicSplit {
  /** The rewritten @ionic/react module. */
  base: string;
  /** Each split component's own module, by exported name. */
  parts: Map<string, string>;
}

const PREFIX = "__lumora_";
/** How the app (and one part) import a part. */
export const SPLIT_PREFIX = "\0lumora-ionic-split:";

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

/** Names read by `node`: identifiers, leaving out property keys and member names. */
function readNames(node: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(node)) {
    for (const child of node) readNames(child, out);
    return out;
  }
  if (!isNode(node)) return out;
  if (node.type === "Identifier") {
    out.add(node.name as string);
    return out;
  }
  for (const [key, child] of Object.entries(node)) {
    if (key === "start" || key === "end" || key === "type") continue;
    const computed = node.computed === true;
    if (key === "property" && node.type === "MemberExpression" && !computed) continue;
    if (key === "key" && !computed && /^(Property|MethodDefinition|PropertyDefinition)$/.test(node.type))
      continue;
    readNames(child, out);
  }
  return out;
}

/** Names `node` assigns to (`x = …`, `x++`): a module may not assign to what it imports. */
function assignedNames(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const child of node) assignedNames(child, out);
  } else if (isNode(node)) {
    const target =
      node.type === "AssignmentExpression"
        ? (node.left as Node)
        : node.type === "UpdateExpression"
          ? (node.argument as Node)
          : null;
    if (target?.type === "Identifier") out.add(target.name as string);
    for (const [key, child] of Object.entries(node)) if (key !== "type") assignedNames(child, out);
  }
  return out;
}

/** The element tag names ("ion-…") written in `node`. */
function tagsIn(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const child of node) tagsIn(child, out);
  } else if (isNode(node)) {
    if (node.type === "Literal" && typeof node.value === "string" && /^ion-[a-z0-9-]+$/.test(node.value))
      out.add(node.value);
    for (const [key, child] of Object.entries(node)) if (key !== "type") tagsIn(child, out);
  }
  return out;
}

function declaredNames(statement: Node): string[] {
  switch (statement.type) {
    case "VariableDeclaration":
      return (statement.declarations as Node[]).flatMap((d) => [...readNames(d.id, new Set())]);
    case "FunctionDeclaration":
    case "ClassDeclaration":
      return [((statement.id as Node).name as string) ?? ""];
    default:
      return [];
  }
}

/** Works out the split from @ionic/react's source. Pure, so it can be tested on a fixture. */
export function splitIonicReact(code: string): IonicSplit {
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const bindings = new Map<string, Binding>();
  const reads: Set<string>[] = [];
  const exported = new Map<string, string>(); // exported name → local name
  let exportStatement = -1;
  // Code run at the top (not a declaration), with the tag names it mentions.
  const topLevel = new Map<number, Set<string>>();

  body.forEach((statement, index) => {
    reads[index] = new Set();
    if (statement.type === "ImportDeclaration") {
      const source = (statement.source as Node).value as string;
      for (const specifier of statement.specifiers as Node[]) {
        const local = (specifier.local as Node).name as string;
        const imported =
          specifier.type === "ImportDefaultSpecifier"
            ? "default"
            : specifier.type === "ImportNamespaceSpecifier"
              ? "*"
              : ((specifier.imported as Node).name as string);
        bindings.set(local, { source, imported, statement: index });
      }
      return;
    }
    if (statement.type === "ExportNamedDeclaration") {
      if (statement.source) return; // re-exports name no local binding
      exportStatement = index;
      for (const specifier of statement.specifiers as Node[]) {
        exported.set((specifier.exported as Node).name as string, (specifier.local as Node).name as string);
      }
      return;
    }
    const names = declaredNames(statement);
    for (const name of names) bindings.set(name, { statement: index });
    if (names.length === 0) topLevel.set(index, tagsIn(statement));
    readNames(statement, reads[index]);
  });

  const own = (name: string) => {
    const binding = bindings.get(name);
    return binding !== undefined && binding.source === undefined;
  };
  const readers = (name: string) => body.map((_, i) => i).filter((i) => reads[i]?.has(name));
  const exportedLocals = new Set(exported.values());

  // First which statements go where: a component moves out when nothing left in the base reads
  // it (other moved components may: they then import it from its own module).
  const groups = new Map<string, { local: string; statements: Set<number> }>();
  const owner = new Map<number, string>();
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, local] of exported) {
      if (groups.has(name) || !/^Ion[A-Z]/.test(name) || !own(local)) continue;
      const home = bindings.get(local)!.statement;
      if (owner.has(home)) continue;
      if (readers(local).some((i) => i !== home && !owner.has(i))) continue;
      const group = new Set([home]);
      for (let grew = true; grew;) {
        grew = false;
        // Take along the helpers only this component reads, unless they are exported themselves.
        for (const i of [...group]) {
          for (const read of reads[i] ?? []) {
            if (!own(read) || exportedLocals.has(read)) continue;
            const at = bindings.get(read)!.statement;
            if (group.has(at) || owner.has(at)) continue;
            if (readers(read).every((r) => r === at || group.has(r))) {
              group.add(at);
              grew = true;
            }
          }
        }
        // And the top-level code about the same elements, which must keep its order with their
        // definitions (it defines "ion-tabs" unless a definition came first).
        const tags = tagsIn([...group].map((i) => body[i]));
        for (const [i, mentioned] of topLevel) {
          if (group.has(i) || ![...mentioned].some((tag) => tags.has(tag))) continue;
          group.add(i);
          grew = true;
        }
      }
      if ([...group].some((i) => owner.has(i))) continue;
      // A part may not assign to what it would import (module state of the package).
      const declared = new Set([...group].flatMap((i) => declaredNames(body[i]!)));
      const assigns = [...group].flatMap((i) => [...assignedNames(body[i])]);
      if (assigns.some((name) => bindings.has(name) && !declared.has(name))) continue;
      groups.set(name, { local, statements: group });
      for (const i of group) owner.set(i, name);
      changed = true;
    }
  }

  const parts = new Map<string, string>();
  const shared = new Set<string>();
  for (const [name, { local, statements: group }] of groups) {
    const statements = [...group].sort((a, b) => a - b);
    const needed = new Set<string>();
    for (const i of statements) for (const read of reads[i] ?? []) needed.add(read);
    const declaredHere = new Set(statements.flatMap((i) => declaredNames(body[i]!)));
    const imports: string[] = [];
    const fromBase: string[] = [];
    for (const read of [...needed].sort()) {
      if (declaredHere.has(read)) continue;
      const binding = bindings.get(read);
      if (!binding) continue; // a global
      const other = owner.get(binding.statement);
      if (binding.source === undefined && other !== undefined) {
        imports.push(`import { ${other} as ${read} } from ${JSON.stringify(SPLIT_PREFIX + other)};`);
      } else if (binding.source === undefined) {
        fromBase.push(`${PREFIX}${read} as ${read}`);
        shared.add(read);
      } else if (binding.imported === "*") {
        imports.push(`import * as ${read} from ${JSON.stringify(binding.source)};`);
      } else if (binding.imported === "default") {
        imports.push(`import ${read} from ${JSON.stringify(binding.source)};`);
      } else {
        imports.push(`import { ${binding.imported} as ${read} } from ${JSON.stringify(binding.source)};`);
      }
    }
    if (fromBase.length > 0) imports.push(`import { ${fromBase.join(", ")} } from "@ionic/react";`);
    const text = statements.map((i) => code.slice(body[i]!.start, body[i]!.end));
    parts.set(name, [...imports, ...text, `export { ${local} as ${name} };`, ""].join("\n"));
  }
  const moved = new Set(owner.keys());
  const removedExports = new Set(groups.keys());

  // The base keeps everything else, exports the helpers the parts read, and no longer exports
  // (or declares) the parts.
  const edits: { start: number; end: number; text: string }[] = [];
  for (const i of moved) edits.push({ start: body[i]!.start, end: body[i]!.end, text: "" });
  if (exportStatement >= 0) {
    const statement = body[exportStatement]!;
    const kept = [...exported].filter(([name]) => !removedExports.has(name));
    const list = kept.map(([name, local]) => (name === local ? name : `${local} as ${name}`));
    for (const helper of [...shared].sort()) list.push(`${helper} as ${PREFIX}${helper}`);
    edits.push({ start: statement.start, end: statement.end, text: `export { ${list.join(", ")} };` });
  }
  edits.sort((a, b) => b.start - a.start);
  let base = code;
  for (const edit of edits) base = base.slice(0, edit.start) + edit.text + base.slice(edit.end);
  return { base, parts };
}

/** Points the app's `import { IonX } from "@ionic/react"` at IonX's own module. */
export function rewriteImports(
  code: string,
  parts: ReadonlySet<string>,
  specifier: (name: string) => string,
) {
  if (!code.includes("@ionic/react")) return null;
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of body) {
    if (statement.type !== "ImportDeclaration") continue;
    if ((statement.source as Node).value !== "@ionic/react") continue;
    const specifiers = statement.specifiers as Node[];
    const named = specifiers.filter(
      (s) => s.type === "ImportSpecifier" && parts.has((s.imported as Node).name as string),
    );
    if (named.length === 0) continue;
    const rest = specifiers.filter((s) => !named.includes(s));
    const lines = named.map((s) => {
      const imported = (s.imported as Node).name as string;
      const local = (s.local as Node).name as string;
      return `import { ${imported} as ${local} } from ${JSON.stringify(specifier(imported))};`;
    });
    if (rest.length > 0) {
      const keep = rest.map((s) => code.slice(s.start, s.end));
      const allNamed = rest.every((s) => s.type === "ImportSpecifier");
      lines.unshift(
        allNamed
          ? `import { ${keep.join(", ")} } from "@ionic/react";`
          : // A default or namespace import next to named ones: keep the statement's own shape.
            `import ${keep[0]}${keep.length > 1 ? `, { ${keep.slice(1).join(", ")} }` : ""} from "@ionic/react";`,
      );
    }
    edits.push({ start: statement.start, end: statement.end, text: lines.join("\n") });
  }
  if (edits.length === 0) return null;
  edits.sort((a, b) => b.start - a.start);
  let out = code;
  for (const edit of edits) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

export function ionicSplit(): Plugin[] {
  const require = createRequire(import.meta.url);
  const prefix = SPLIT_PREFIX;
  let entry = "";
  let split: IonicSplit | null = null;
  // Inside the package's folder, so each part resolves its imports as the package does and counts
  // as free of side effects like the package (vite.config.ts).
  const partId = (name: string) => join(dirname(entry), "lumora-split", `${name}.js`);
  return [
    {
      name: "lumora-ionic-split",
      apply: "build",
      enforce: "pre",
      buildStart() {
        entry = require.resolve("@ionic/react");
        split = splitIonicReact(readFileSync(entry, "utf8"));
      },
      resolveId(source) {
        if (!split || !source.startsWith(prefix)) return null;
        return partId(source.slice(prefix.length));
      },
      load(id) {
        if (!split) return null;
        if (id === entry) return split.base;
        const match = /[\\/]lumora-split[\\/](\w+)\.js$/.exec(id);
        return match && id === partId(match[1]!) ? (split.parts.get(match[1]!) ?? null) : null;
      },
    },
    {
      // After TypeScript and JSX are compiled away.
      name: "lumora-ionic-split-imports",
      apply: "build",
      enforce: "post",
      transform(code, id) {
        // The app's modules and other packages (@ionic/react-router), not the package itself.
        if (!split || id === entry || id.includes("lumora-split") || id.startsWith("\0")) return null;
        if (!/\.[cm]?[jt]sx?($|\?)/.test(id)) return null;
        const out = rewriteImports(code, new Set(split.parts.keys()), (name) => prefix + name);
        return out === null ? null : { code: out, map: null };
      },
    },
  ];
}
