/*
 * Stores HTML as the practice of one free class, fetches the page the server makes of it, and
 * parses the result with jsdom to see what survived. Hostile snippets must leave nothing active,
 * while ordinary lesson markup and the page's own answer checker must keep working. The tests
 * overwrite the same database row, but each stores its own content before it reads, so their order
 * does not matter. The seeded HTML is kept from setup for the checker test.
 */
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { JSDOM } from "jsdom";
import { DATABASE_FILE } from "../src/db/database.js";
import { PRACTICE_SCRIPT } from "../src/pages/html.js";
import { send, startTestServer, type TestServer } from "./helpers.js";

// The practice pages' policy keeps stored scripts from running; these checks hold without it.
let server: TestServer;
let practiceId: number;
let seeded: string;

beforeAll(async () => {
  server = await startTestServer();
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    // A practice in a free class: open without a token.
    const row = db
      .prepare(
        `SELECT nodes.id, nodes.practice_html FROM nodes JOIN classes ON classes.id = nodes.class_id
         WHERE nodes.practice_html IS NOT NULL AND classes.amount_month = 0 AND classes.amount_year = 0
         ORDER BY nodes.id LIMIT 1`,
      )
      .get() as { id: number; practice_html: string };
    // Without a matching row get returns undefined and setup stops here, before a test can run on
    // nothing.
    practiceId = row.id;
    seeded = row.practice_html;
  } finally {
    db.close();
  }
});
afterAll(() => server.stop());

/**
 * Writes through its own connection to the file the running server uses, and closes it before the
 * request. This works only as long as the server reads the row afresh for each page; a cached page
 * would show the content of an earlier test.
 */
async function servedWith(stored: string): Promise<string> {
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    db.prepare("UPDATE nodes SET practice_html = ? WHERE id = ?").run(stored, practiceId);
  } finally {
    db.close();
  }
  const reply = await send("GET", `${server.origin}/practice/${practiceId}`, {
    headers: { accept: "text/html" },
  });
  expect(reply.status).toBe(200);
  return reply.text;
}

const URL_ATTRIBUTES = ["href", "src", "action", "formaction", "xlink:href", "poster", "data", "background"];
/**
 * Reported wherever they stand in the body, even when empty. The head is not searched for them, so
 * the page's own meta or style tags there do not count.
 */
const ACTIVE_TAGS =
  "iframe, frame, frameset, object, embed, applet, base, link, meta, style, svg, math, template, noscript, textarea, portal";

/** Whatever in the served page could run a script or take the page elsewhere. */
function activeParts(html: string): string[] {
  // Without the runScripts option jsdom builds the tree but runs nothing. Judging the parsed tree
  // and not the text matters for broken markup, where a harmless-looking string can turn into a
  // live element.
  const { document } = new JSDOM(html).window;
  const found: string[] = [];
  // The page's own script is the one exception and must match to the character. A script with only
  // a src has empty text, so it is reported too.
  for (const script of document.querySelectorAll("script"))
    if (script.textContent !== PRACTICE_SCRIPT) found.push(`script ${script.outerHTML.slice(0, 60)}`);
  for (const element of document.body.querySelectorAll(ACTIVE_TAGS)) found.push(element.tagName);
  // A second <body> lends its attributes to the first.
  for (const element of [document.body, ...document.body.querySelectorAll("*")]) {
    for (const { name, value } of element.attributes) {
      // Matches by prefix and not by a list of known events, so a new or rare handler such as
      // ontoggle is caught as well.
      if (/^on/i.test(name) || name === "srcdoc" || name === "style")
        found.push(`${element.tagName} ${name}`);
      // Browsers drop tabs, line breaks and leading spaces or controls in a URL's scheme.
      const url = [...value].filter((char) => char.charCodeAt(0) > 0x20).join("");
      // A tab inside the scheme does not help: "java\tscript:alert(1)" is tested as
      // "javascript:alert(1)". A data URL passes only if it is an image, so data:image/png is fine
      // and data:text/html is reported.
      if (URL_ATTRIBUTES.includes(name) && /^(javascript|vbscript|data:(?!image\/))/i.test(url))
        found.push(`${element.tagName} ${name}=${value.slice(0, 40)}`);
    }
    // A button without a type submits its form by default, so a missing type counts as a fault
    // here, not just type="submit".
    if (element.tagName === "BUTTON" && element.getAttribute("type") !== "button")
      found.push("a submitting button");
    // An input without a type is a text field; it gives an empty string here and passes.
    if (
      element.tagName === "INPUT" &&
      /^(submit|image|file|hidden)$/i.test(element.getAttribute("type") ?? "")
    )
      found.push(`input type=${element.getAttribute("type")}`);
  }
  // Returns descriptions instead of a yes or no, so a failing test prints what got through.
  return found;
}

describe("practice pages run no stored script", () => {
  // Beside plain scripts and handlers, the list has markup that parsers may read differently:
  // split tags, comments, SVG and MathML, and raw-text elements. With scripting on, for example,
  // noscript ends at the first closing tag, even one inside a title attribute, and the img behind
  // it becomes live.
  it.each([
    "<script>alert(1)</script>",
    "<SCRIPT SRC=//evil.example/x.js></SCRIPT>",
    "<scr<script>ipt>alert(1)</script>",
    "<img src=x onerror=alert(1)>",
    "<img src=x onerror=alert(1)//",
    '<!--<img src="--><img src=x onerror=alert(1)//">',
    "<svg onload=alert(1)>",
    "<svg><script>alert(1)</script></svg>",
    '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>",
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    "<template><script>alert(1)</script></template>",
    '<iframe src="javascript:alert(1)"></iframe>',
    '<iframe srcdoc="<script>alert(parent.document.cookie)</script>"></iframe>',
    '<object data="javascript:alert(1)"></object>',
    '<embed src="data:text/html,<script>alert(1)</script>">',
    '<a href="javascript:alert(1)">go</a>',
    '<a href="JaVaScRiPt:alert(1)">go</a>',
    '<a href="&#106;avascript:alert(1)">go</a>',
    '<a href="java\tscript:alert(1)">go</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>',
    '<form action="javascript:alert(1)"><button>go</button></form>',
    '<button formaction="javascript:alert(1)" type="submit">go</button>',
    '<input type="image" src=x onerror=alert(1)>',
    "<input autofocus onfocus=alert(1)>",
    "<details open ontoggle=alert(1)>x</details>",
    "<body onload=alert(1)>",
    "<video><source onerror=alert(1)></video>",
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<base href="javascript:alert(1)//">',
    '<link rel="stylesheet" href="javascript:alert(1)">',
    "<style>@import 'javascript:alert(1)';</style>",
    '<div style="background:url(javascript:alert(1))">x</div>',
    "<textarea></textarea><img src=x onerror=alert(1)>",
    "<title><img src=x onerror=alert(1)></title>",
    '<label onclick="alert(1)">x</label>',
  ])("%s", async (payload) => {
    const html = await servedWith(`<h1>Practice</h1>\n${payload}\n<p>After.</p>`);
    expect(activeParts(html)).toEqual([]);
    // The page before the payload is still there (an unclosed tag may take what follows it).
    expect(html).toContain("<h1>Practice</h1>");
  });
});

describe("what a practice page needs stays", () => {
  it("checks the seeded questions in the page: the checker finds its form, choices and score", async () => {
    const html = await servedWith(seeded);
    expect(activeParts(html)).toEqual([]);
    // This time the page's script does run. The check just above comes first because it shows that
    // PRACTICE_SCRIPT is the only script left to run.
    const { window } = new JSDOM(html, { runScripts: "dangerously" });
    const { document } = window;
    const sets = [...document.querySelectorAll<HTMLFieldSetElement>("form.practice fieldset")];
    expect(sets.map((set) => set.dataset.answer)).toEqual(["a", "b", "c"]);
    // Right, wrong, right: radios of one question are still one group.
    for (const [set, value] of [
      [sets[0], "b"],
      [sets[0], "a"],
      [sets[1], "c"],
      [sets[2], "c"],
    ] as const)
      set?.querySelector<HTMLInputElement>(`input[value="${value}"]`)?.click();
    // The first question got b and then a, and its answer is a, so it counts only if the second
    // click cleared the first. The second got c where b is right, the third c where c is right: 2
    // of 3.
    document.querySelector<HTMLButtonElement>("button[data-check]")?.click();
    expect(document.querySelector(".score")?.textContent).toBe("2 of 3 correct.");
    expect(sets.map((set) => set.className)).toEqual(["right", "wrong", "right"]);
    // Ends the jsdom window, with any timers its script may have started.
    window.close();
  });

  it("keeps text, lists, tables, pictures, media and links, with links opening outside", async () => {
    const html = await servedWith(
      `<h2>Warm-up</h2><p><strong>Bold</strong> and <em>italic</em>, <code>x = 1</code></p>
<ul><li>one</li></ul><table><tr><th scope="col">Term</th></tr><tr><td>Verse</td></tr></table>
<img src="/media/images/avatar-1.jpg" alt="A face"><img src="data:image/png;base64,iVBORw0KGgo=" alt="Dot">
<audio controls src="/media/audio/a.mp3"></audio>
<a href="https://example.org/read" target="_top">Read more</a> <a href="mailto:help@lumora.app">Mail</a>
<select name="pick"><option value="1">One</option></select><input type="text" name="answer">`,
    );
    const { document } = new JSDOM(html).window;
    const main = document.querySelector("main");
    expect(main?.querySelector("h2")?.textContent).toBe("Warm-up");
    // One of each of the six tags: strong, em, code, li, th and td.
    expect(main?.querySelectorAll("strong, em, code, li, th, td")).toHaveLength(6);
    expect([...main!.querySelectorAll("img")].map((img) => img.getAttribute("alt"))).toEqual([
      "A face",
      "Dot",
    ]);
    // Reads the attribute as written; the src property would try to resolve the path against the
    // document's address.
    expect(main?.querySelector("img")?.getAttribute("src")).toBe("/media/images/avatar-1.jpg");
    expect(main?.querySelector("audio")?.hasAttribute("controls")).toBe(true);
    const links = [...main!.querySelectorAll("a")].map((a) => [a.href, a.target, a.rel]);
    // The stored target _top is replaced, not kept, and the mail link gets the same target and rel
    // although it had neither.
    expect(links).toEqual([
      ["https://example.org/read", "_blank", "noopener noreferrer"],
      ["mailto:help@lumora.app", "_blank", "noopener noreferrer"],
    ]);
    // Fields to fill in stay usable: the select keeps its name and the text input its type, unlike
    // the input types activeParts reports.
    expect(main?.querySelector("select")?.getAttribute("name")).toBe("pick");
    expect(main?.querySelector("input")?.getAttribute("type")).toBe("text");
  });
});
