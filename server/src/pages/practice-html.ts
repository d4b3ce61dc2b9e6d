import sanitizeHtml from "sanitize-html";

/** Tags of the lesson-like text around the questions. */
const TEXT_TAGS = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "br",
  "hr",
  "strong",
  "em",
  "b",
  "i",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "mark",
  "code",
  "pre",
  "kbd",
  "blockquote",
  "span",
  "div",
  "section",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "caption",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "figure",
  "figcaption",
  "img",
  "a",
  "audio",
  "video",
  "source",
];

/** What the page's own checker works with: questions as fieldsets of choices, and a check button. */
const QUESTION_TAGS = ["form", "fieldset", "legend", "label", "input", "button", "select", "option"];

// No "submit", "image" or "file": a practice page sends nothing anywhere.
const INPUT_TYPES = new Set(["radio", "checkbox", "text", "number"]);

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...TEXT_TAGS, ...QUESTION_TAGS],
  allowedAttributes: {
    "*": ["class", "title", "lang", "dir", "aria-label", "aria-live"],
    // "target" and "rel" are the transform's, never the stored HTML's.
    a: ["href", "target", "rel"],
    img: ["src", "alt", "width", "height"],
    audio: ["src", "controls"],
    video: ["src", "controls", "width", "height"],
    source: ["src", "type"],
    th: ["colspan", "rowspan", "scope"],
    td: ["colspan", "rowspan"],
    fieldset: ["data-answer"],
    input: ["type", "name", "value"],
    select: ["name"],
    option: ["value"],
    button: ["data-check", "type"],
  },
  allowedSchemes: ["http", "https", "mailto"],
  allowedSchemesByTag: { img: ["http", "https", "data"] },
  allowProtocolRelative: false,
  allowedStyles: {},
  // The text of a dropped script or style goes with it; other dropped tags keep their text.
  nonTextTags: ["script", "style", "textarea", "noscript", "title", "template", "xmp", "iframe", "noembed"],
  transformTags: {
    // Buttons only run the page's checker: a submit button would post the page's form.
    button: (tagName, attribs) => ({ tagName, attribs: { ...attribs, type: "button" } }),
    input: (tagName, attribs) => {
      const { type, ...rest } = attribs;
      return { tagName, attribs: type && INPUT_TYPES.has(type.toLowerCase()) ? { ...rest, type } : rest };
    },
    // A picture may be inline data, but only as a picture.
    img: (tagName, attribs) => {
      const { src, ...rest } = attribs;
      const inline = src !== undefined && /^\s*data:/i.test(src);
      return {
        tagName,
        attribs: src && (!inline || /^\s*data:image\//i.test(src)) ? { ...rest, src } : rest,
      };
    },
    a: (tagName, attribs) => ({
      tagName,
      attribs: { ...attribs, target: "_blank", rel: "noopener noreferrer" },
    }),
  },
  exclusiveFilter: (frame) =>
    (frame.tag === "input" || frame.tag === "select") &&
    frame.attribs.name !== undefined &&
    !/^[\w-]{1,64}$/.test(frame.attribs.name),
};

/**
 * A practice page's stored HTML as it may be served: its text, pictures, media, links and the
 * question forms stay; scripts, event handlers, styles, frames, plugins, form targets and
 * `javascript:` or `data:` links do not. The page's one checker script is added by the page itself.
 */
export function practiceHtml(stored: string): string {
  return sanitizeHtml(stored, OPTIONS);
}
