import DOMPurify from "dompurify";
import { frameSandbox } from "../web-page/page-address";

const WEB_URL = /^https?:\/\//i;
const LINK_URL = /^(https?:|mailto:)/i;

function webUrl(value: string | null): boolean {
  return value !== null && WEB_URL.test(value.trim());
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One purifier for the run, with the app's rules for links, media and frames. */
function appPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === "a") {
      const href = node.getAttribute("href");
      if (href === null || !LINK_URL.test(href.trim())) {
        node.removeAttribute("href");
      } else {
        // Links open outside the app; the reading area's click handler takes them there.
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    }
    if (tag === "iframe") {
      const src = node.getAttribute("src");
      if (!webUrl(src)) {
        node.remove();
        return;
      }
      // A frame never shares the app's origin with scripts enabled, and sends no referrer.
      node.setAttribute("sandbox", frameSandbox(src ?? ""));
      node.setAttribute("referrerpolicy", "no-referrer");
      node.setAttribute("loading", "lazy");
      if (!node.getAttribute("title")) node.setAttribute("title", "Embedded page");
    }
    if (tag === "img" || tag === "source" || tag === "video" || tag === "audio" || tag === "track") {
      for (const attribute of ["src", "poster"]) {
        const value = node.getAttribute(attribute);
        if (value !== null && !webUrl(value) && !(tag === "img" && /^data:image\//i.test(value))) {
          node.removeAttribute(attribute);
        }
      }
    }
    if (tag === "video" || tag === "audio") {
      // Inline, with controls, and never playing on its own.
      node.setAttribute("controls", "");
      node.setAttribute("playsinline", "");
      node.setAttribute("preload", "metadata");
      node.removeAttribute("autoplay");
    }
  });
  purifier = instance;
  return instance;
}

/**
 * The backend's lesson HTML made safe to render in the app's origin: text structure, images,
 * inline video and audio, SVG, links and sandboxed frames stay; scripts, event handler attributes,
 * `javascript:` URLs, styles, forms and plugins do not.
 */
export function sanitiseLessonHtml(html: string): string {
  return appPurifier().sanitize(html, {
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    ADD_TAGS: ["iframe", "video", "audio", "source", "track"],
    ADD_ATTR: ["controls", "playsinline", "poster", "preload", "target", "allowfullscreen", "loading"],
    FORBID_TAGS: [
      "script",
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "object",
      "embed",
      "base",
      "meta",
      "link",
      "frame",
      "frameset",
    ],
    FORBID_ATTR: ["style", "srcdoc", "formaction", "action", "autoplay", "id", "name"],
    ALLOW_DATA_ATTR: false,
  });
}
