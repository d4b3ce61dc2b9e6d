/**
 * The demo pictures, drawn as SVG: a class shows its category's motif behind an icon of its own,
 * a provider logo is a mark with its initials, an event or announcement picture is wide. SVG stays
 * sharp at any pixel ratio and each file is a few kilobytes. Only presentation attributes are
 * used (no <style>, no script, no external font), so a strict policy on the file changes nothing.
 */
import { CATEGORIES, CLASSES, PROVIDERS, classLogo, providerLogo } from "../src/db/seed.js";

/**
 * Apart from "exam", these are the seed's category names in lower case. The same word ends up in
 * the pattern's id and in the file's data-motif attribute, so renaming one changes the drawn files
 * too.
 */
export type Motif =
  "art" | "business" | "coding" | "culinary" | "design" | "gaming" | "marketing" | "music" | "sport" | "exam";

/** Classes without a category are the exam-preparation ones: they share the ruled-paper motif. */
export const motifOf = (category: string | null): Motif => {
  // "Coding" becomes "coding", and a null category becomes "exam".
  const name = category?.toLowerCase() ?? "exam";
  // Looking the name up turns a plain string into a Motif without a cast. MOTIFS is declared
  // further down, which works because the first call comes from the end of the module; a call
  // above that declaration would throw on load.
  const motif = MOTIFS.find((m) => m === name);
  if (!motif) throw new Error(`no motif for the category ${category ?? "(none)"}`);
  return motif;
};

/**
 * The union again as values, since a type can't be searched at run time. The compiler rejects a
 * wrong name here but not a forgotten one: a motif left out makes `motifOf` throw for its
 * category.
 */
export const MOTIFS: readonly Motif[] = [
  "art",
  "business",
  "coding",
  "culinary",
  "design",
  "gaming",
  "marketing",
  "music",
  "sport",
  "exam",
];

// Filled parts inside a stroked icon.
const F = 'fill="currentColor" stroke="none"';

/** Icons on a 100 × 100 grid, stroked in the picture's ink colour. */
const ICONS = {
  arithmetic: `<path d="M18 30h24M30 18v24M58 30h24M21 59l18 18M39 59l-18 18M58 62h24M58 74h24"/>`,
  flask: `<path d="M38 12h24M43 12v28L20 80a8 8 0 0 0 7 12h46a8 8 0 0 0 7-12L57 40V12"/><path ${F} d="M31 62h38l10 18a5 5 0 0 1-4 7H25a5 5 0 0 1-4-7z"/><circle cx="46" cy="50" r="3" ${F}/><circle cx="55" cy="42" r="2.5" ${F}/>`,
  stethoscope: `<path d="M24 12h8v28a18 18 0 0 0 36 0V12h8"/><path d="M50 58v10a16 16 0 0 0 32 0v-8"/><circle cx="82" cy="52" r="8"/>`,
  cradle: `<path ${F} d="M50 66 30 46a11 11 0 0 1 20-14 11 11 0 0 1 20 14z"/><path d="M12 62q38 36 76 0M26 88h48"/>`,
  plane: `<path ${F} d="M50 8c4 0 6 5 6 11v21l32 18v10l-32-9v19l10 8v8l-16-5-16 5v-8l10-8V59l-32 9V58l32-18V19c0-6 2-11 6-11z"/>`,
  scales: `<path d="M50 16v68M30 86h40M16 28h68M16 28 6 56M16 28l10 28M84 28l-10 28M84 28l10 28"/><path ${F} d="M4 56h24a12 10 0 0 1-24 0zM72 56h24a12 10 0 0 1-24 0z"/><circle cx="50" cy="16" r="5" ${F}/>`,
  calculator: `<rect x="22" y="10" width="56" height="80" rx="8"/><rect x="32" y="20" width="36" height="16" rx="2"/><g ${F}><rect x="31" y="46" width="10" height="10" rx="2"/><rect x="45" y="46" width="10" height="10" rx="2"/><rect x="59" y="46" width="10" height="10" rx="2"/><rect x="31" y="62" width="10" height="10" rx="2"/><rect x="45" y="62" width="10" height="10" rx="2"/><rect x="59" y="62" width="10" height="18" rx="2"/><rect x="31" y="76" width="24" height="4" rx="2"/></g>`,
  "org-chart": `<rect x="38" y="10" width="24" height="18" rx="3"/><path d="M50 28v14M22 42h56M22 42v12M50 42v12M78 42v12"/><rect x="12" y="56" width="20" height="18" rx="3"/><rect x="40" y="56" width="20" height="18" rx="3"/><rect x="68" y="56" width="20" height="18" rx="3"/><path d="M12 88h76"/>`,
  ledger: `<rect x="20" y="10" width="60" height="80" rx="6"/><path d="M32 10v80M42 32h28M42 46h28M42 60h18"/><path d="m58 72 6 6 10-12"/>`,
  gantt: `<path d="M12 10v80h80"/><path stroke-width="10" d="M24 24h30M38 42h40M30 60h26M52 78h28"/>`,
  growth: `<path d="M12 88h76M14 72l22-24 16 12 32-34"/><path d="M66 24h20v20"/><g ${F}><rect x="18" y="78" width="12" height="6" rx="2"/><rect x="40" y="74" width="12" height="10" rx="2"/><rect x="62" y="68" width="12" height="16" rx="2"/></g>`,
  bubbles: `<path d="M18 14h36a10 10 0 0 1 10 10v16a10 10 0 0 1-10 10H30l-12 10v-10a10 10 0 0 1-8-10V24a10 10 0 0 1 8-10z"/><path ${F} d="M46 44h36a10 10 0 0 1 10 10v16a10 10 0 0 1-10 10v10L70 80H46a10 10 0 0 1-10-10V54a10 10 0 0 1 10-10z"/>`,
  gavel: `<g transform="rotate(-40 46 40)"><rect ${F} x="26" y="24" width="40" height="22" rx="4"/><path d="M46 46v44"/></g><path d="M46 90h44"/><rect x="56" y="80" width="24" height="10" rx="2" ${F}/>`,
  "care-team": `<circle cx="22" cy="40" r="8"/><circle cx="78" cy="40" r="8"/><circle cx="50" cy="28" r="10"/><path d="M8 74a14 14 0 0 1 28 0M64 74a14 14 0 0 1 28 0M30 86a20 20 0 0 1 40 0"/><path stroke-width="5" d="M50 58v14M43 65h14"/>`,
  "bar-chart": `<path d="M12 10v80h80"/><g ${F}><rect x="24" y="58" width="14" height="30" rx="2"/><rect x="46" y="42" width="14" height="46" rx="2"/><rect x="68" y="24" width="14" height="64" rx="2"/></g><path d="M22 44 42 28l18 8 24-24"/>`,
  megaphone: `<path d="M14 40h16l38-22v64L30 60H14z"/><path d="m28 60 8 24h10l-4-24M80 38a14 14 0 0 1 0 24M86 28a26 26 0 0 1 0 44"/>`,
  target: `<circle cx="46" cy="54" r="36"/><circle cx="46" cy="54" r="22"/><circle cx="46" cy="54" r="8" ${F}/><path d="m46 54 38-38M72 16h12v12"/>`,
  "open-book": `<path d="M50 26c-12-10-28-10-38-6v60c10-4 26-4 38 6 12-10 28-10 38-6V20c-10-4-26-4-38 6zM50 26v60M20 34h20M20 46h20M60 34h20M60 46h20"/>`,
  "pen-nib": `<path d="M30 14h40l10 30-30 46-30-46z"/><path d="M50 90V56"/><circle cx="50" cy="48" r="6" ${F}/><path d="M36 14V8h28v6"/>`,
  quill: `<path d="M84 10C50 12 30 36 24 70l-6 22"/><path d="M84 10C82 40 62 62 28 68M40 50l14-2M48 38l14-1M34 62l14-3"/><path d="M10 92h40"/>`,
  camera: `<rect x="10" y="30" width="80" height="56" rx="10"/><path d="m34 30 6-12h20l6 12"/><circle cx="50" cy="58" r="16"/><circle cx="50" cy="58" r="6" ${F}/><circle cx="76" cy="42" r="3" ${F}/>`,
  notes: `<path d="M38 76V26l44-12v52"/><path stroke-width="10" d="M38 26l44-12"/><ellipse ${F} cx="28" cy="78" rx="12" ry="9" transform="rotate(-20 28 78)"/><ellipse ${F} cx="72" cy="68" rx="12" ry="9" transform="rotate(-20 72 68)"/>`,
  record: `<circle cx="50" cy="50" r="40" ${F}/><g stroke="#ffffff" stroke-width="2" opacity="0.5"><circle cx="50" cy="50" r="32"/><circle cx="50" cy="50" r="25"/></g><circle cx="50" cy="50" r="13" fill="#ffffff" stroke="none" opacity="0.9"/><circle cx="50" cy="50" r="3" ${F}/>`,
  guitar: `<path d="m58 42 26-26"/><rect ${F} x="78" y="6" width="12" height="18" rx="3" transform="rotate(45 84 15)"/><path ${F} d="M56 34c8 0 12 8 8 14l-2 4c4 6 2 16-6 22-10 10-28 12-36 4s-6-26 4-36c6-8 16-10 22-6l4-2z"/><circle cx="44" cy="58" r="6" fill="#ffffff" stroke="none"/><path stroke="#ffffff" stroke-width="3" d="M28 72l8-8"/>`,
  bulb: `<path d="M50 10a28 28 0 0 0-16 51v11h32V61a28 28 0 0 0-16-51z"/><path d="M38 82h24M42 90h16M42 46l8 8 8-8M50 54v18"/>`,
  browser: `<rect x="10" y="16" width="80" height="68" rx="8"/><path d="M10 32h80M54 46h26M54 58h26M54 70h16"/><g ${F}><circle cx="20" cy="24" r="3"/><circle cx="29" cy="24" r="3"/><circle cx="38" cy="24" r="3"/><rect x="20" y="42" width="26" height="32" rx="3"/></g>`,
  "ux-research": `<circle cx="42" cy="42" r="28"/><path stroke-width="10" d="m62 62 24 24"/><circle cx="42" cy="34" r="8" ${F}/><path d="M28 56a14 12 0 0 1 28 0"/>`,
  "pie-chart": `<circle cx="46" cy="54" r="34"/><path ${F} d="M54 46V10a36 36 0 0 1 36 36z"/><path d="M46 54V20M46 54l26 22"/>`,
  terminal: `<rect x="10" y="16" width="80" height="68" rx="8"/><path d="M10 30h80M24 46l12 10-12 10M44 68h22"/>`,
  spreadsheet: `<rect x="14" y="14" width="72" height="72" rx="6"/><path d="M14 34h72M14 52h72M14 70h72M38 14v72M62 14v72"/><path ${F} d="M20 14h60a6 6 0 0 1 6 6v14H14V20a6 6 0 0 1 6-6z" opacity="0.45"/>`,
  dice: `<rect x="22" y="22" width="56" height="56" rx="12" transform="rotate(-12 50 50)"/><g ${F} transform="rotate(-12 50 50)"><circle cx="36" cy="36" r="5"/><circle cx="64" cy="36" r="5"/><circle cx="50" cy="50" r="5"/><circle cx="36" cy="64" r="5"/><circle cx="64" cy="64" r="5"/></g>`,
  "phone-game": `<rect x="28" y="6" width="44" height="88" rx="8"/><rect x="36" y="16" width="28" height="58" rx="2"/><path d="M44 84h12M44 38v14M37 45h14"/><circle cx="57" cy="52" r="3" ${F}/><circle cx="57" cy="40" r="3" ${F}/>`,
  controller: `<path d="M30 30h40a22 22 0 0 1 20 30l-6 14a10 10 0 0 1-16 2l-8-8H40l-8 8a10 10 0 0 1-16-2l-6-14a22 22 0 0 1 20-30z"/><path d="M30 42v16M22 50h16"/><circle cx="66" cy="44" r="4" ${F}/><circle cx="76" cy="54" r="4" ${F}/>`,
  pot: `<path d="M18 44h64v26a16 16 0 0 1-16 16H34a16 16 0 0 1-16-16zM12 44h76M42 36h16M8 54h10M82 54h10M36 26c-4-6 4-10 0-16M50 26c-4-6 4-10 0-16M64 26c-4-6 4-10 0-16"/>`,
  bread: `<path d="M12 56a38 24 0 0 1 76 0v20a8 8 0 0 1-8 8H20a8 8 0 0 1-8-8z"/><path d="m30 44 8 12M48 40l8 12M66 44l6 10"/>`,
  leaf: `<path ${F} d="M18 84c0-42 26-68 68-68 0 42-26 68-68 68z" opacity="0.25"/><path d="M18 84c0-42 26-68 68-68 0 42-26 68-68 68zM18 84l50-50M44 58h16M52 50v-14"/>`,
  dumbbell: `<path stroke-width="9" d="M26 50h48"/><g ${F}><rect x="14" y="28" width="14" height="44" rx="4"/><rect x="72" y="28" width="14" height="44" rx="4"/><rect x="4" y="36" width="10" height="28" rx="3"/><rect x="86" y="36" width="10" height="28" rx="3"/></g>`,
  shoe: `<path d="M10 78V58c0-10 4-18 10-24l14 6c8 10 20 14 34 16 14 2 22 8 22 16v6zM10 78h80"/><path d="M32 48l8-6M40 54l8-6M48 58l8-6"/><path ${F} d="M10 74h80v6a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4z"/>`,
  school: `<path d="M8 40 50 14l42 26zM20 44v32M40 44v32M60 44v32M80 44v32M8 84h84M14 78h72"/><circle cx="50" cy="30" r="4" ${F}/>`,
  "questions-answers": `<path d="M12 14h46a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8H32l-14 12V54h-6a8 8 0 0 1-8-8V22a8 8 0 0 1 8-8z"/><path d="M27 28a8 8 0 1 1 12 7c-3 2-4 3-4 6"/><circle cx="35" cy="47" r="2.5" ${F}/><path ${F} d="M58 58h30a8 8 0 0 1 8 8v14a8 8 0 0 1-8 8v8L78 88H58a8 8 0 0 1-8-8V66a8 8 0 0 1 8-8z"/>`,
  sunrise: `<path d="M22 70a28 28 0 0 1 56 0M8 70h84M20 82h60M50 16v14M20 30l10 10M80 30 70 40M8 52h12M80 52h12"/><path ${F} d="M32 70a18 18 0 0 1 36 0z" opacity="0.35"/>`,
  "calendar-check": `<rect x="12" y="18" width="76" height="70" rx="8"/><path d="M12 36h76M32 10v16M68 10v16M34 62l12 12 22-22"/>`,
} as const;

/**
 * Taken from the keys of ICONS, so a new drawing there can be used at once and a misspelt icon in
 * the picture tables fails the type check.
 */
export type IconName = keyof typeof ICONS;

/**
 * The colour must be # and six hex digits, because `rgb` throws on anything else, short forms such
 * as #abc included. The disc stays white whatever the colour; only the background and the icon's
 * ink are derived from it.
 */
export interface ClassPicture {
  icon: IconName;
  /** The background; the icon is drawn in a darker shade of it. */
  colour: string;
}

/** Each seeded class, by name: an icon that says what it teaches and a colour that suits it. */
export const CLASS_PICTURES: Record<string, ClassPicture> = {
  "Senior High Mathematics Revision": { icon: "arithmetic", colour: "#3f51b5" },
  "Junior High Science Exam Prep": { icon: "flask", colour: "#2e9d57" },
  "Nursing Licensure Review": { icon: "stethoscope", colour: "#0f8b8d" },
  "Midwifery Board Exam Practice": { icon: "cradle", colour: "#d9587a" },
  "Private Pilot Ground School": { icon: "plane", colour: "#2b8fd6" },
  "Bar Exam Essentials": { icon: "scales", colour: "#8e2c48" },
  "Accounting Certification Prep": { icon: "calculator", colour: "#2f855a" },
  "Music Theory Grade Exams": { icon: "notes", colour: "#7b4fc9" },
  "Foundations of Management": { icon: "org-chart", colour: "#35609e" },
  "Small Business Bookkeeping": { icon: "ledger", colour: "#a0683a" },
  "Project Management Basics": { icon: "gantt", colour: "#e07b24" },
  "Personal Investing 101": { icon: "growth", colour: "#1e9e78" },
  "Negotiation Skills": { icon: "bubbles", colour: "#4a7c8c" },
  "Business Law for Founders": { icon: "gavel", colour: "#7a3b2e" },
  "Leading Healthcare Teams": { icon: "care-team", colour: "#d64545" },
  "Data-Driven Decisions": { icon: "bar-chart", colour: "#2f6fd1" },
  "Digital Marketing Fundamentals": { icon: "megaphone", colour: "#c2348f" },
  "Brand Strategy Workshop": { icon: "target", colour: "#e8554e" },
  "Classic Novels Book Club": { icon: "open-book", colour: "#8a5a36" },
  "Writing Short Stories": { icon: "pen-nib", colour: "#8d4a8f" },
  "Poetry for Beginners": { icon: "quill", colour: "#6b6fc4" },
  "The History of Jazz": { icon: "record", colour: "#b7791f" },
  "Design Thinking Reader": { icon: "bulb", colour: "#d99a1b" },
  "Data Stories: Reading Charts": { icon: "pie-chart", colour: "#1b8fb3" },
  "Home Cooking Basics": { icon: "pot", colour: "#d9542b" },
  "Baking Bread at Home": { icon: "bread", colour: "#c0873a" },
  "Plant-Based Kitchen": { icon: "leaf", colour: "#4f9a2f" },
  "Everyday Fitness": { icon: "dumbbell", colour: "#e4572e" },
  "Running Your First 10K": { icon: "shoe", colour: "#2274a5" },
  "Guitar for Beginners": { icon: "guitar", colour: "#a05a2c" },
  "Mindful Photography": { icon: "camera", colour: "#3b7d7a" },
  "Intro to Python Programming": { icon: "terminal", colour: "#306998" },
  "Web Design with HTML and CSS": { icon: "browser", colour: "#e0622a" },
  "Game Design Fundamentals": { icon: "dice", colour: "#6a3fb5" },
  "Build Your First Mobile Game": { icon: "phone-game", colour: "#16a085" },
  "Data Analysis with Spreadsheets": { icon: "spreadsheet", colour: "#1f7a4a" },
  "UX Research Essentials": { icon: "ux-research", colour: "#a64ca6" },
};

/** Event and announcement pictures, by file name: a motif, icon and colour that fit the title. */
export const WIDE_PICTURES: Record<string, ClassPicture & { motif: Motif; title: string }> = {
  "event-open-day.svg": {
    title: "Open Day at Aldermoor Academy",
    motif: "exam",
    icon: "school",
    colour: "#2f6b3a",
  },
  "event-spreadsheet-workshop.svg": {
    title: "Spreadsheet Skills Workshop",
    motif: "coding",
    icon: "spreadsheet",
    colour: "#1d8a6e",
  },
  "event-live-questions.svg": {
    title: "Live Q&A: Preparing for Exams",
    motif: "exam",
    icon: "questions-answers",
    colour: "#5b55c9",
  },
  "event-bake-along.svg": {
    title: "Bake-Along Saturday",
    motif: "culinary",
    icon: "bread",
    colour: "#c4702d",
  },
  "event-fun-run.svg": { title: "Campus Fun Run", motif: "sport", icon: "shoe", colour: "#d9432f" },
  "event-game-jam.svg": {
    title: "Mobile Game Jam",
    motif: "gaming",
    icon: "controller",
    colour: "#7a3fc4",
  },
  "announcement-welcome.svg": {
    title: "Welcome to Lumora",
    motif: "marketing",
    icon: "sunrise",
    colour: "#e07b24",
  },
  "announcement-exam-tips.svg": {
    title: "Exam season tips",
    motif: "exam",
    icon: "calendar-check",
    colour: "#2f6fd1",
  },
};

// Provider marks on a 100 × 100 grid, in white over the provider's colour, with one warm accent.
const ACCENT = "#ffd166";
/**
 * Keyed by the provider's name exactly as seeded; a name missing here is found only when `logo`
 * throws. Parts drawn with F take the white that `logo` sets as the current colour, while accent
 * parts name their own fill or stroke. Marks and initials go into the SVG unescaped, so an & in
 * the initials would have to be written as an entity.
 */
const MARKS: Record<string, { colour: string; initials: string; mark: string }> = {
  "Aldermoor Academy": {
    colour: "#2f6b3a",
    initials: "AA",
    mark: `<path ${F} d="M50 8c16 0 26 12 24 26 10 4 12 20 2 26-6 4-14 4-20 2H44c-6 2-14 2-20-2-10-6-8-22 2-26-2-14 8-26 24-26z"/><path d="M50 62v26M50 74l-10-8M50 70l10-8M8 90c14-8 28-8 42 0s28 8 42 0"/>`,
  },
  "Brightfield Learning": {
    colour: "#b5501a",
    initials: "BL",
    mark: `<path fill="${ACCENT}" stroke="none" d="M24 60a26 26 0 0 1 52 0z"/><path d="M50 12v14M20 26l10 10M80 26 70 36M8 46h12M80 46h12M6 60h88M16 72h68M28 84h44"/>`,
  },
  "Kestrel Ridge Institute": {
    colour: "#3d5a80",
    initials: "KR",
    mark: `<path ${F} d="M22 30c10-2 20 2 28 10 8-8 18-12 28-10-8 2-16 8-22 18l-6 6-6-6c-6-10-14-16-22-18z"/><path d="m6 88 26-30 16 16 14-20 32 34z"/>`,
  },
  "Lanternleaf Press": {
    colour: "#1f6f6b",
    initials: "LP",
    mark: `<path d="M40 14h20M50 6v8M34 24h32l6 10v40l-6 10H34l-6-10V34zM34 84v6h32v-6"/><path fill="${ACCENT}" stroke="none" d="M50 36c10 8 12 22 0 32-12-10-10-24 0-32z"/>`,
  },
  "Summitway Business School": {
    colour: "#22375a",
    initials: "SB",
    mark: `<path d="m4 88 34-52 14 20 10-14 34 46z"/><path d="M38 36V10l18 7-18 7"/><path stroke="${ACCENT}" stroke-dasharray="6 7" d="M30 88c8-10 20-14 22-24s8-12 12-16"/>`,
  },
  "Saffron Table Studio": {
    colour: "#a8321e",
    initials: "ST",
    mark: `<path ${F} d="M50 12c8 10 8 24 0 34-8-10-8-24 0-34zM26 24c12 2 22 12 24 22-12-2-22-10-24-22zM74 24c-2 12-12 20-24 22 2-10 12-20 24-22z"/><path stroke="${ACCENT}" d="M50 46v10M44 50l6 6 6-6"/><path d="M8 64h84M18 64c0 14 14 24 32 24s32-10 32-24"/>`,
  },
  "Quillstone Tutors": {
    colour: "#4a4a5a",
    initials: "QT",
    mark: `<path d="M84 6C56 10 40 30 36 58l-4 12M84 6c-2 26-18 42-44 48M50 34l12-2"/><path ${F} d="M12 90c0-12 10-20 24-20h28c14 0 24 8 24 20z"/>`,
  },
};

/**
 * Red, green and blue, 0 to 255. Values may be fractions between `mix` and `hex`, which rounds
 * them.
 */
type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) throw new Error(`not a colour: ${hex}`);
  // Two digits for each channel: "#3f51b5" gives 63, 81 and 181.
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

/**
 * The padding keeps two digits for each channel: 5 must become "05", or the string would be too
 * short for `rgb` to read back.
 */
const hex = (c: Rgb): string => `#${c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
/**
 * Moves each channel of `a` towards `b` by the given share: 0 gives `a`, 1 gives `b`. With
 * "#3f51b5", white and 0.12, 63 becomes 86.04, 81 becomes 101.88 and 181 becomes 189.88, which
 * round to "#5666be". Outside 0 to 1 a channel can leave its range and spoil the hex string.
 */
const mix = (a: string, b: string, amount: number): string => {
  const x = rgb(a);
  const y = rgb(b);
  return hex([0, 1, 2].map((i) => (x[i] ?? 0) + ((y[i] ?? 0) - (x[i] ?? 0)) * amount) as Rgb);
};

/** WCAG relative luminance and contrast ratio. */
export function luminance(colour: string): number {
  const [r, g, b] = rgb(colour).map((v) => {
    const s = v / 255;
    // Undoes the sRGB curve, so that the weights below apply to amounts of light rather than to
    // stored values. A channel of 128 is half the scale but gives only about 0.216.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  // The weights add up to 1, so black gives 0 and white 1; green counts most because the eye is
  // most sensitive to it.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
export const contrast = (a: string, b: string): number => {
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is never
  // below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black against white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (hi + 0.05) / (lo + 0.05);
};

/** The darkest shade of the colour that still reads as it: icons need 3:1 on the white disc. */
function inkOf(colour: string): string {
  // Starts at 35 % black and darkens by 5 % until the ink reaches 4.5:1 on white, so the first
  // shade to pass is kept. "#3f51b5" passes at once as "#293576", and so does the amber "#d99a1b",
  // at about 5.3:1. Pure white would go on to 55 %, the grey "#737373", at about 4.7:1. Raising
  // the threshold darkens the icons of the lighter colours first.
  for (let amount = 0.35; amount <= 0.9; amount += 0.05) {
    const ink = mix(colour, "#000000", amount);
    if (contrast(ink, "#ffffff") >= 4.5) return ink;
  }
  return mix(colour, "#000000", 0.9);
}

/**
 * The explicit fill="none" matters: SVG fills a path with black by default, which would turn open
 * strokes such as the brackets into dark shapes.
 */
const lines = (width = 3): string =>
  `fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="${width}"`;

/** Each motif as a pattern (id "motif-<name>") filling the picture, drawn in faint white. */
function motifPattern(motif: Motif): string {
  // With userSpaceOnUse the tile is measured in the picture's own units, so a motif keeps its size
  // on both formats: a 48-unit tile repeats 10 times across 480 and between 6 and 7 times across
  // 320. `extra` follows a closing quote directly, so it must begin with a space.
  const tile = (w: number, h: number, body: string, extra = ""): string =>
    `<pattern id="motif-${motif}" width="${w}" height="${h}" patternUnits="userSpaceOnUse"${extra}>${body}</pattern>`;
  switch (motif) {
    case "art": // paint spots
      return tile(
        48,
        48,
        `<g fill="#ffffff" fill-opacity="0.2"><circle cx="12" cy="12" r="6"/><circle cx="36" cy="32" r="4"/><circle cx="30" cy="8" r="2"/></g>`,
      );
    case "business": // pinstripes
      // The line runs the full height of the tile, so the tiles join into unbroken stripes, which
      // the transform then slants. It lies on the tile's left edge, where half of its stroke is
      // cut off, leaving 1.5 units of the 3.
      return tile(18, 18, `<path ${lines()} d="M0 0v18"/>`, ' patternTransform="rotate(45)"');
    case "coding": // brackets
      return tile(56, 48, `<path ${lines()} d="m12 12-7 8 7 8M24 12l7 8-7 8M40 32h10"/>`);
    case "culinary": // gingham
      // Two half-tile bands cross. Each has its own opacity, so the square where they overlap is
      // stronger, 1 - 0.86 × 0.86 or about 0.26 against 0.14, and that makes the check. An opacity
      // on the group instead would flatten it to a single tone.
      return tile(
        36,
        36,
        `<g fill="#ffffff" fill-opacity="0.14"><rect width="18" height="36"/><rect width="36" height="18"/></g>`,
      );
    case "design": // layout grid with crosshairs
      // The half-unit offset keeps the 1-unit grid lines wholly inside the tile; at 0 their outer
      // half would be cut off.
      return tile(
        40,
        40,
        `<path ${lines(1)} d="M0 .5h40M.5 0v40"/><path ${lines()} d="M20 14v12M14 20h12"/>`,
      );
    case "gaming": // pixels
      return tile(
        40,
        40,
        `<g fill="#ffffff" fill-opacity="0.2"><rect x="6" y="6" width="10" height="10"/><rect x="26" y="26" width="10" height="10"/><rect x="26" y="6" width="4" height="4"/></g>`,
      );
    case "marketing": // broadcast rings
      // Circles without a centre sit on the tile's top left corner, so only a quarter of each ring
      // shows. The last circle adds a small quarter in the opposite corner, which meets the rings
      // of the next tile.
      return tile(
        80,
        80,
        `<g ${lines()}><circle r="20"/><circle r="40"/><circle r="60"/><circle cx="80" cy="80" r="20"/></g>`,
      );
    case "music": // a wavy staff
      // Each line rises over the first 80 units, dips over the next 80 and ends at its starting
      // height and slope, so neighbouring tiles join without a kink. A tile width other than 160
      // would break the waves.
      return tile(
        160,
        88,
        `<path ${lines(2)} d="M0 10q40-10 80 0t80 0M0 18q40-10 80 0t80 0M0 26q40-10 80 0t80 0M0 34q40-10 80 0t80 0M0 42q40-10 80 0t80 0"/>`,
      );
    case "sport": // speed chevrons
      // Both ends are at height 22 on the tile's edges, so the chevrons link into one zigzag.
      return tile(40, 28, `<path ${lines()} d="M0 22 20 6l20 16"/>`);
    case "exam": // ruled paper
      // At 27 the 2-unit stroke fills 26 to 28, just inside the tile.
      return tile(28, 28, `<path ${lines(2)} d="M0 27h28"/>`);
  }
}

/**
 * Writes only the opening tag; `scene` and `logo` each add the closing one. The subject becomes
 * the picture's accessible name and is escaped because it stands inside an attribute: "Live Q&A"
 * has to be written as "Live Q&amp;A".
 */
const open = (w: number, h: number, motif: Motif | "logo", subject: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" data-motif="${motif}" role="img" aria-label="${escape(subject)}">`;

function escape(text: string): string {
  // The ampersand goes first; later, it would also catch the entities just written and turn "&lt;"
  // into "&amp;lt;". Single quotes can stay, as the attribute is in double ones.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Background shade, motif over it, a white disc in the middle and the icon on the disc. The disc
 * and its halo stay inside the middle 64 % of the height, which the class page's banner shows.
 */
function scene(
  w: number,
  h: number,
  motif: Motif,
  picture: ClassPicture,
  subject: string,
  disc: number,
): string {
  const ink = inkOf(picture.colour);
  // Makes the 100-unit icon grid 1.25 disc radii wide. Its corners then lie about 0.88 of a radius
  // from the centre, so the whole grid fits on the disc. A disc of 88 gives a scale of 1.1, one of
  // 80 gives exactly 1.
  const scale = (disc * 1.25) / 100;
  const cx = w / 2;
  const cy = h / 2;
  // SVG paints in document order, so the background must come first and the icon last. The icon's
  // group is moved by half its scaled size to centre it: on a 320 square with scale 1.1 it starts
  // at 160 - 55 = 105. The ink is set as `color`, which reaches both the strokes and the parts
  // filled through F. The ids are unique only within one file, so pictures inlined together in a
  // page would clash.
  return [
    open(w, h, motif, subject),
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(picture.colour, "#ffffff", 0.12)}"/><stop offset="1" stop-color="${mix(picture.colour, "#000000", 0.18)}"/></linearGradient>${motifPattern(motif)}</defs>`,
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>`,
    `<rect width="${w}" height="${h}" fill="url(#motif-${motif})"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${disc + 10}" fill="#ffffff" fill-opacity="0.25"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${disc}" fill="#ffffff"/>`,
    `<g transform="translate(${cx - 50 * scale} ${cy - 50 * scale}) scale(${scale})" color="${ink}" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" data-icon="${picture.icon}">${ICONS[picture.icon]}</g>`,
    `</svg>\n`,
  ].join("");
}

function logo(name: string): string {
  const design = MARKS[name];
  if (!design) throw new Error(`no logo designed for ${name}`);
  // The mark's 100-unit grid becomes 130 units at scale 1.3 and starts at 95, which centres it on
  // 160; it ends at 174, above the initials, whose baseline is at 262. Changing the scale means
  // working out both offsets again.
  return [
    open(320, 320, "logo", name),
    `<defs><radialGradient id="glow" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${mix(design.colour, "#ffffff", 0.18)}"/><stop offset="1" stop-color="${mix(design.colour, "#000000", 0.15)}"/></radialGradient></defs>`,
    `<rect width="320" height="320" fill="url(#glow)"/>`,
    `<g transform="translate(95 44) scale(1.3)" color="#ffffff" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${design.mark}</g>`,
    `<text x="160" y="262" fill="#ffffff" font-family="Poppins, 'Helvetica Neue', Arial, sans-serif" font-size="50" font-weight="600" letter-spacing="6" text-anchor="middle">${design.initials}</text>`,
    `</svg>\n`,
  ].join("");
}

/** Every picture the seed names, by file name. */
export function drawPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  const add = (file: string, svg: string): void => {
    // A Map would silently replace the first picture, so two names that lead to the same file name
    // stop the run instead.
    if (pictures.has(file)) throw new Error(`two pictures named ${file}`);
    pictures.set(file, svg);
  };
  for (const seedClass of CLASSES) {
    // Matched by the exact class name, so renaming a class in the seed means renaming its entry
    // here as well.
    const picture = CLASS_PICTURES[seedClass.name];
    if (!picture) throw new Error(`no picture designed for the class ${seedClass.name}`);
    // With a disc of 88 the halo is 196 units across, about 61 % of the 320 height. Above 92 it
    // would outgrow the 64 % that the banner shows.
    add(classLogo(seedClass.name), scene(320, 320, motifOf(seedClass.category), picture, seedClass.name, 88));
  }
  for (const [name] of PROVIDERS) add(providerLogo(name), logo(name));
  // The file names here are the table's own keys, not derived from a title as they are from class
  // and provider names, so a changed title alters only the picture's label. The format is 16:9.
  for (const [file, picture] of Object.entries(WIDE_PICTURES))
    add(file, scene(480, 270, picture.motif, picture, picture.title, 80));
  return pictures;
}

/** The motif a category's classes show, checked against the seeded category names. */
export const CATEGORY_MOTIFS: Record<string, Motif> = Object.fromEntries(
  CATEGORIES.map((name) => [name, motifOf(name)]),
);
