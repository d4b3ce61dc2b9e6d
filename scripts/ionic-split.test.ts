import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { rewriteImports, splitIonicReact, SPLIT_PREFIX } from "./ionic-split";

// The shapes @ionic/react's module has: wrappers around core components, helpers shared by
// several wrappers, a component the package itself reads, and top-level code racing a definition.
const fixture = `
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadge$1, defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
const NavContext = React.createContext({});
function createOverlay(tag, define) { return { tag, define, NavContext }; }
const IonBadge = /*@__PURE__*/ createComponent({ tagName: 'ion-badge', elementClass: IonBadge$1, react: React, defineCustomElement: defineBadge });
const IonModal = /*@__PURE__*/ createOverlay('ion-modal', defineModal);
const IonPopover = /*@__PURE__*/ createOverlay('ion-popover', defineModal);
function iconInner() { return 'icon'; }
class IonIcon extends React.Component { render() { return iconInner(); } }
const IonTabButton = () => 'button';
const IonTabBar = () => IonTabButton;
const IonRouterOutlet = () => 'outlet';
function useOutlet() { return IonRouterOutlet; }
const IonTabsInner = createComponent({ tagName: 'ion-tabs', defineCustomElement: defineTabs });
const IonTabs = () => IonTabsInner;
let presented = 0;
const IonCounter = () => { presented++; return presented; };
function presentedCount() { return presented; }
if (typeof window !== 'undefined') { if (!customElements.get('ion-tabs')) customElements.define('ion-tabs', class extends HTMLElement {}); }
export { IonBadge, IonCounter, IonIcon, IonModal, IonPopover, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, NavContext, presentedCount, useOutlet };
`;

describe("splitIonicReact", () => {
  const { base, parts } = splitIonicReact(fixture);

  // IonTabButton is in the list although IonTabBar reads it, because a reader that has itself
  // moved out does not hold a component back. The keys are sorted since the map follows the order
  // in which components were split off.
  it("moves each component nothing else reads into a module of its own, with what it reads", () => {
    expect([...parts.keys()].sort()).toEqual([
      "IonBadge",
      "IonIcon",
      "IonModal",
      "IonPopover",
      "IonTabBar",
      "IonTabButton",
      "IonTabs",
    ]);
    // The package's own const is called IonBadge, so the core class must keep its alias IonBadge$1
    // in the part, or the two names would clash. Each imported name gets its own line, written
    // with `as` even when both names are equal.
    const badge = parts.get("IonBadge")!;
    expect(badge).toContain(`import { IonBadge as IonBadge$1 } from "@ionic/core/components/ion-badge.js";`);
    expect(badge).toContain(
      `import { defineCustomElement as defineBadge } from "@ionic/core/components/ion-badge.js";`,
    );
    expect(badge).toContain(
      `import { createComponent as createComponent } from "@stencil/react-output-target/runtime";`,
    );
    expect(badge).toContain("export { IonBadge as IonBadge };");
    // A helper only one component reads goes with it.
    expect(parts.get("IonIcon")).toContain("function iconInner()");
    expect(base).not.toContain("function iconInner()");
  });

  // createOverlay is read by both IonModal and IonPopover, so neither can take it along. It stays
  // in the base, which did not export it before; the prefixed export lets the parts import it, and
  // the alias on import leaves their code unchanged.
  it("leaves shared helpers in the package, exported to the parts under a private name", () => {
    expect(parts.get("IonModal")).toContain(
      `import { __lumora_createOverlay as createOverlay } from "@ionic/react";`,
    );
    expect(parts.get("IonPopover")).toContain("__lumora_createOverlay as createOverlay");
    expect(base).toContain("function createOverlay(");
    expect(base).toMatch(/createOverlay as __lumora_createOverlay/);
  });

  // An exported component is never taken along as a helper, even with a single reader.
  // IonTabButton therefore has one module, and IonTabBar gets the same component as the app does.
  it("imports a moved component that another part reads from its own module", () => {
    expect(parts.get("IonTabBar")).toContain(
      `import { IonTabButton as IonTabButton } from ${JSON.stringify(`${SPLIT_PREFIX}IonTabButton`)};`,
    );
  });

  // useOutlet stays in the base and reads IonRouterOutlet, which pins it there. IonCounter runs
  // `presented++`, while presentedCount also reads that variable, so it has to remain in the base;
  // an imported binding cannot be assigned to, so IonCounter stays with it.
  it("keeps a component the package reads, and one that changes the package's own state", () => {
    expect(parts.has("IonRouterOutlet")).toBe(false);
    expect(parts.has("IonCounter")).toBe(false);
    // Cuts the base's export list into entries. A shared helper stays one entry, "createOverlay as
    // __lumora_createOverlay", so the checks below compare whole exported names, not fragments.
    const exported = /export \{([^}]*)\}/
      .exec(base)![1]!
      .split(",")
      .map((name) => name.trim());
    expect(exported).toEqual(expect.arrayContaining(["IonRouterOutlet", "NavContext", "useOutlet"]));
    expect(exported).not.toContain("IonBadge");
    expect(base).not.toContain("const IonBadge =");
  });

  // The `if` statement declares and exports nothing, so only the tag name links it to a component:
  // IonTabs brings IonTabsInner, whose code mentions 'ion-tabs', and that brings the statement.
  it("moves top-level code about an element with the element's definition, in its order", () => {
    // The top-level code defines "ion-tabs" unless IonTabsInner's definition came first.
    const tabs = parts.get("IonTabs")!;
    const definition = tabs.indexOf("const IonTabsInner = createComponent");
    const fallback = tabs.indexOf("customElements.define('ion-tabs'");
    // indexOf gives -1 for missing text, which would still be smaller than the fallback's
    // position, so presence is checked before order.
    expect(definition).toBeGreaterThanOrEqual(0);
    expect(fallback).toBeGreaterThan(definition);
    expect(base).not.toContain("customElements.define('ion-tabs'");
  });

  // Parsing proves syntax only; it does not resolve the imports between the base and the parts.
  it("gives modules that parse", () => {
    expect(() => parseAst(base)).not.toThrow();
    for (const code of parts.values()) expect(() => parseAst(code)).not.toThrow();
  });

  // Runs on whatever version is installed, so an upgrade that changes the package's shape shows up
  // here even while the fixture tests pass. The count is a loose floor, leaving room for
  // components to come and go.
  it("splits the installed @ionic/react", () => {
    const require = createRequire(import.meta.url);
    const real = splitIonicReact(readFileSync(require.resolve("@ionic/react"), "utf8"));
    expect(real.parts.size).toBeGreaterThan(50);
    for (const name of ["IonModal", "IonToast", "IonRefresher", "IonMenu", "IonIcon", "IonTabs"])
      expect(real.parts.has(name), name).toBe(true);
    // Only the tabs' part defines "ion-tabs", its fallback included.
    const mentions = [...real.parts].filter(([, code]) => code.includes("'ion-tabs'")).map(([name]) => name);
    // Had two modules defined the tag, the second customElements.define would throw in the
    // browser. The search includes the single quotes, so it relies on how the package writes its
    // strings.
    expect(mentions).toEqual(["IonTabs"]);
    expect(real.base).not.toContain("'ion-tabs'");
    expect(() => parseAst(real.base)).not.toThrow();
  });
});

describe("rewriteImports", () => {
  const parts = new Set(["IonModal", "IonIcon"]);
  // Takes the place of the plugin's module prefix, keeping the expected lines readable.
  const to = (name: string) => `split:${name}`;

  // Names that stay are gathered into one import placed first; the split ones follow, one line
  // each, in the order they were written. An alias such as Icon survives, so the rest of the
  // module needs no change.
  it.each([
    [
      "a split name only",
      `import { IonModal } from "@ionic/react";`,
      [`import { IonModal as IonModal } from "split:IonModal";`],
    ],
    [
      "split and kept names, with an alias",
      `import { IonIcon as Icon, useIonRouter, IonModal } from "@ionic/react";`,
      [
        `import { useIonRouter } from "@ionic/react";`,
        `import { IonIcon as Icon } from "split:IonIcon";`,
        `import { IonModal as IonModal } from "split:IonModal";`,
      ],
    ],
  ])("%s", (_, code, lines) => {
    expect(rewriteImports(code, parts, to)).toBe(lines.join("\n"));
  });

  it("leaves modules without a split name alone", () => {
    expect(rewriteImports(`import { IonTabs } from "@ionic/react";`, parts, to)).toBeNull();
    expect(rewriteImports(`import { IonModal } from "./elsewhere";`, parts, to)).toBeNull();
  });
});
