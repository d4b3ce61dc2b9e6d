/*
 * Loads the pictures that seeded classes, providers, events and announcements point to, over HTTP
 * as the app would, and checks what each drawing says about itself. The helpers first collect the
 * records from the API, then `expectServedSvg` fetches a record's URL and hands back the SVG text
 * for closer checks on its attributes. The last case leaves HTTP aside and compares three sources
 * with one another: the script's output, the image folder and the file names stored in the running
 * server's database.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { DATABASE_FILE } from "../src/db/database.js";
import { MEDIA_DIR } from "../src/http/media.js";
import { drawPictures } from "../scripts/picture-art.js";
import { field, list, obj, send, startTestServer, type Json, type TestServer } from "./helpers.js";

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
});
afterAll(() => server.stop());

interface Served {
  status: number;
  type: string;
  svg: string;
}

/**
 * A reply without a content type yields the text "undefined" here, which then fails the type check
 * in `expectServedSvg`.
 */
async function fetchPicture(url: string): Promise<Served> {
  const reply = await send("GET", url, { headers: { accept: "image/*" } });
  return { status: reply.status, type: String(reply.headers["content-type"]), svg: reply.text };
}

/**
 * The name goes into the pattern unescaped, so pass plain attribute names. The first match in the
 * text wins, and the value comes back still XML-escaped; an absent attribute gives undefined.
 */
const attribute = (svg: string, name: string): string | undefined =>
  new RegExp(`${name}="([^"]*)"`).exec(svg)?.[1];

/** Every seeded class as the app receives it. */
async function seededClasses(): Promise<Json[]> {
  const classes: Json[] = [];
  // Ids are counted up from 1 and the first 404 ends the walk, so this relies on class ids without
  // gaps. The minimum count asserted by the caller catches a walk that stops too early.
  for (let id = 1; ; id++) {
    const reply = await server.get(`/classes/${id}`, demo);
    if (reply.status === 404) return classes;
    classes.push(field(obj(reply), "data"));
  }
}

/** Every item of a paged list, following its next links. */
async function allPages(path: string): Promise<Json[]> {
  const items: Json[] = [];
  let next: unknown = server.api(path);
  // The last page's next link is not a string, which ends the loop. Each other page supplies the
  // full address of the following one, so no page numbers are computed here.
  while (typeof next === "string") {
    const body = obj(await server.get(next, demo));
    items.push(...list(body.data));
    next = field(body, "links").next;
  }
  return items;
}

/** Checks one picture URL as the app's <img> loads it: there, an SVG, scalable and small. */
async function expectServedSvg(url: unknown, what: string): Promise<string> {
  // The type is checked before the fetch because String() would turn a missing URL into the text
  // "undefined" and hide the real cause. `what` labels each assertion with the record at fault.
  expect(typeof url, what).toBe("string");
  const picture = await fetchPicture(String(url));
  expect(picture.status, `${what}: ${String(url)}`).toBe(200);
  expect(picture.type, what).toMatch(/^image\/svg\+xml/);
  // Anchored at the first character, so an XML declaration or a different attribute order fails.
  // The viewBox is what lets the picture scale.
  expect(picture.svg, what).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"/);
  // Nothing a strict policy on the file would block, and nothing that runs.
  expect(picture.svg, what).not.toMatch(/<script|<style|href=|on[a-z]+=/i);
  expect(picture.svg.length, what).toBeLessThan(4096);
  return picture.svg;
}

describe("seeded pictures", () => {
  it("gives each class a picture of its own, drawn with its category's motif", async () => {
    const classes = await seededClasses();
    expect(classes.length).toBeGreaterThan(30);
    // Maps each icon to the class that uses it, so a clash shows the earlier class as the received
    // value and the later one in the message.
    const icons = new Map<string, string>();
    for (const seeded of classes) {
      const name = String(seeded.name);
      const svg = await expectServedSvg(seeded.logo_url, name);
      // Classes outside every category are the exam-preparation ones.
      const category = seeded.category === null ? null : field(seeded, "category").name;
      // The motif is the category name in lower case: "Culinary" must give data-motif "culinary"
      // and a fill of url(#motif-culinary).
      const motif = typeof category === "string" ? category.toLowerCase() : "exam";
      expect(attribute(svg, "data-motif"), name).toBe(motif);
      expect(svg, name).toContain(`fill="url(#motif-${motif})"`);
      const icon = attribute(svg, "data-icon") ?? "";
      expect(icons.get(icon), `${name} shares its icon "${icon}"`).toBeUndefined();
      icons.set(icon, name);
    }
  });

  it.each([
    ["Nursing Licensure Review", "exam", "stethoscope"],
    ["Music Theory Grade Exams", "music", "notes"],
    ["Build Your First Mobile Game", "gaming", "phone-game"],
    ["Baking Bread at Home", "culinary", "bread"],
  ])("draws %s with the %s motif and a %s", async (name, motif, icon) => {
    // If no class has this name, the URL is undefined and the check fails with the class name as
    // its label.
    const seeded = (await seededClasses()).find((c) => c.name === name);
    const svg = await expectServedSvg(seeded?.logo_url, name);
    expect([attribute(svg, "data-motif"), attribute(svg, "data-icon")]).toEqual([motif, icon]);
  });

  it("serves every provider logo as SVG, one logo per provider", async () => {
    const providers = await allPages("/content-providers");
    expect(providers.length).toBeGreaterThanOrEqual(6);
    // Holds whole SVG texts, so two providers with identical drawings collapse into one entry and
    // the size falls below the number of providers.
    const logos = new Set<string>();
    for (const provider of providers) {
      const svg = await expectServedSvg(provider.logo_url, String(provider.name));
      expect(attribute(svg, "aria-label")).toBe(provider.name);
      logos.add(svg);
    }
    expect(logos.size).toBe(providers.length);
  });

  it.each([["/events"], ["/announcements"]])(
    "serves a picture made for each item of %s that has one",
    async (path) => {
      const items = (await allPages(path)).filter((item) => item.resource_url !== null);
      // Without a minimum, a list in which no item has a picture would pass the loop unchecked.
      expect(items.length).toBeGreaterThanOrEqual(2);
      const files = new Set<string>();
      for (const item of items) {
        const svg = await expectServedSvg(item.resource_url, String(item.title));
        // Named for its own item: the label is the title, so no picture stands in for another.
        expect(attribute(svg, "aria-label")?.replace(/&amp;/g, "&")).toBe(item.title);
        files.add(String(item.resource_url));
      }
      expect(files.size).toBe(items.length);
    },
  );

  it("keeps the committed files as the picture script draws them, with none left over", () => {
    const folder = join(MEDIA_DIR, "images");
    const drawn = drawPictures();
    // An exact text comparison: after a change to the drawing script the files must be written
    // again, or this fails with the name of the first file that differs.
    for (const [file, svg] of drawn) expect(readFileSync(join(folder, file), "utf8"), file).toBe(svg);

    // The server still has this database open, so the second connection is read-only.
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      // Gathers each file name the data refers to. Resource paths lose their folder to match the
      // other columns, so /media/images/diagram.jpg becomes diagram.jpg.
      const named = db
        .prepare<[], { name: string | null }>(
          `SELECT logo AS name FROM classes UNION SELECT logo FROM content_providers
           UNION SELECT picture FROM events UNION SELECT image FROM users
           UNION SELECT replace(path, '/media/images/', '') FROM resources WHERE path LIKE '/media/images/%'`,
        )
        .all()
        .map((row) => row.name);
      // Two directions are checked: no file in the folder without a record that names it, then no
      // drawing by the script without one.
      expect(readdirSync(folder).filter((file) => !named.includes(file))).toEqual([]);
      expect([...drawn.keys()].filter((file) => !named.includes(file))).toEqual([]);
    } finally {
      db.close();
    }
  });
});
