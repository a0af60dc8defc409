import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import type { CustomTags } from "./html_box";
import { youtubeVideoId } from "./youtube_video_id";

const ALLOWED_TAGS = [
  ...["p", "br", "hr", "span", "div", "blockquote", "pre", "code"],
  ...["h1", "h2", "h3", "h4", "h5", "h6"],
  ...["strong", "b", "em", "i", "u", "s", "small", "sub", "sup", "mark"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
  ...["table", "thead", "tbody", "tfoot", "tr", "th", "td", "caption"],
  ...["figure", "figcaption", "a", "img", "iframe"],
];

// No style, class or id: server HTML must not restyle or overlay the app's own screen.
const ALLOWED_ATTR = [
  "href",
  "src",
  "alt",
  "title",
  "width",
  "height",
  "dir",
  "colspan",
  "rowspan",
];

/** The schemes of links the app opens: http(s), its own, phone, text message and mail. */
export const LINK_SCHEMES = /^(?:https?|tavon|tel|sms|mailto):/i;

// Every allowed attribute value must pass this: one of the schemes above, or no scheme at all.
const ALLOWED_URI = /^(?:(?:https?|tavon|tel|sms|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const purify = DOMPurify(window);
  purify.addHook("afterSanitizeAttributes", (node) => {
    // A frame keeps a source only when it plays a video of the video service.
    if (
      node.nodeName === "IFRAME" &&
      youtubeVideoId(node.getAttribute("src") ?? "") === undefined
    ) {
      node.removeAttribute("src");
    }
  });
  purifier = purify;
  return purify;
}

/**
 * Server HTML reduced to the markup the viewer draws: an allow-list of tags and attributes, no
 * script, no event handlers, only the allowed link schemes, frames only of the video service,
 * and the custom tags given, each with its own attributes.
 */
export function sanitizeHtml(html: string, customTags: CustomTags = {}): string {
  const names = Object.keys(customTags);
  const attributes = new Set(names.flatMap((name) => customTags[name]!.attributes));
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS, ...names],
    ALLOWED_ATTR: [...ALLOWED_ATTR, ...attributes],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    CUSTOM_ELEMENT_HANDLING: {
      tagNameCheck: (name) => Object.hasOwn(customTags, name),
      attributeNameCheck: (name) => attributes.has(name),
      allowCustomizedBuiltInElements: false,
    },
  });
}
