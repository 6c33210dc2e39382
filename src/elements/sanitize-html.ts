import DOMPurify from "dompurify";
import { remoteAddress } from "@/core/remote-address";
import { isAllowedUrl, schemeOf } from "@/core/platform/url-launcher/port";

// Text formatting, headings, lists, tables, pictures and media: nothing that runs, embeds, submits or styles
// the page from outside.
const TAGS = [
  "p",
  "br",
  "hr",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "del",
  "ins",
  "sub",
  "sup",
  "small",
  "mark",
  "span",
  "div",
  "blockquote",
  "pre",
  "code",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "caption",
  "colgroup",
  "col",
  "figure",
  "figcaption",
  "img",
  "video",
  "audio",
  "source",
  "a",
];

const ATTRIBUTES = [
  "href",
  "src",
  "poster",
  "alt",
  "title",
  "width",
  "height",
  "colspan",
  "rowspan",
  "scope",
  "align",
  "valign",
  "start",
  "reversed",
  "type",
  "controls",
  "style",
  "dir",
  "lang",
];

/** The schemes a link of rich text may open (through the URL launcher). */
const LINK_SCHEMES = new Set(["https", "http", "mailto", "tel"]);

/** Whether a link of rich text may be opened: web, mail and phone addresses the launcher also accepts. */
export function isRichTextLink(href: string | null): href is string {
  if (href === null) return false;
  const scheme = schemeOf(href);
  return scheme !== null && LINK_SCHEMES.has(scheme) && isAllowedUrl(href);
}

// Layout and type only; no property that takes a picture, a position over the page or generated content.
const STYLE_PROPERTIES = new Set([
  "color",
  "background-color",
  "text-align",
  "text-decoration",
  "text-decoration-line",
  "text-indent",
  "font-weight",
  "font-style",
  "font-size",
  "line-height",
  "vertical-align",
  "white-space",
  "list-style-type",
  "width",
  "height",
  "max-width",
  "margin",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "margin-left",
  "padding",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
  "border",
  "border-collapse",
  "border-width",
  "border-style",
  "border-color",
]);

// A value that could fetch, run or escape its declaration.
const UNSAFE_STYLE_VALUE =
  /url\s*\(|image-set|image\s*\(|expression|javascript:|behavior|binding|[\\<>@{}]|\/\*/i;

/**
 * The declarations of a style attribute that may stay: with `allowed`, only those properties; always without a
 * value that could load or run anything. Empty when nothing stays.
 */
export function safeStyle(style: string, allowed: ReadonlySet<string> | null): string {
  return style
    .split(";")
    .map((declaration) => {
      const colon = declaration.indexOf(":");
      if (colon <= 0) return null;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (value === "" || UNSAFE_STYLE_VALUE.test(value) || !/^-?[a-z][a-z-]*$/.test(name)) return null;
      if (allowed !== null && !allowed.has(name)) return null;
      return `${name}: ${value}`;
    })
    .filter((kept): kept is string => kept !== null)
    .join("; ");
}

function cleanStyle(element: Element, allowed: ReadonlySet<string> | null, attribute = "style"): void {
  const style = element.getAttribute(attribute);
  if (style === null) return;
  const kept = safeStyle(style, allowed);
  if (kept === "") element.removeAttribute(attribute);
  else element.setAttribute(attribute, kept);
}

/**
 * Takes every style attribute (or the attribute a formula's styles are parsed under) off the nodes under `root`,
 * not in the page yet, and gives back the step that sets the same declarations through the element's style
 * object once they are. The page's policy refuses inline style attributes but not styles set through the
 * object, which no markup can reach.
 */
export function detachStyles(root: ParentNode, attribute = "style"): () => void {
  const styled: [Element, [string, string][]][] = [];
  for (const element of Array.from(root.querySelectorAll(`[${attribute}]`))) {
    const declarations = (element.getAttribute(attribute) ?? "")
      .split(";")
      .map((declaration): [string, string] | null => {
        const colon = declaration.indexOf(":");
        if (colon <= 0) return null;
        return [declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()];
      })
      .filter((pair): pair is [string, string] => pair !== null && pair[1] !== "");
    element.removeAttribute(attribute);
    if (declarations.length > 0) styled.push([element, declarations]);
  }
  return () => {
    for (const [element, declarations] of styled) {
      const style = (element as Partial<ElementCSSInlineStyle>).style;
      for (const [name, value] of declarations) style?.setProperty(name, value);
    }
  };
}

const MEDIA = new Set(["IMG", "VIDEO", "AUDIO", "SOURCE"]);

const backend = DOMPurify();
backend.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof Element)) return;
  cleanStyle(node, STYLE_PROPERTIES);
  for (const name of ["src", "poster"]) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    // Backend paths load from the backend, wherever the app itself is served from.
    const checked = MEDIA.has(node.tagName) ? remoteAddress(value) : null;
    if (checked === null) node.removeAttribute(name);
    else node.setAttribute(name, checked);
  }
  if (node.tagName === "A") {
    if (!isRichTextLink(node.getAttribute("href"))) node.removeAttribute("href");
    node.setAttribute("rel", "noopener noreferrer");
  }
  if (node.tagName === "IMG") {
    node.setAttribute("loading", "lazy");
    node.setAttribute("decoding", "async");
  }
  if (node.tagName === "VIDEO" || node.tagName === "AUDIO") {
    node.setAttribute("controls", "");
    node.setAttribute("preload", "metadata");
  }
});

const BACKEND_CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_DOM_FRAGMENT: true,
} as const;

/** Backend HTML as inert nodes of the allow-list, ready to be put into the page. */
export function sanitizeHtml(html: string): DocumentFragment {
  return backend.sanitize(html, BACKEND_CONFIG) ?? document.createDocumentFragment();
}

/**
 * The attribute a formula's layout styles are parsed under: the page's policy refuses a style attribute wherever
 * one is parsed, also in the sanitiser's own document, so KaTeX's styles never become one (`detachStyles` sets
 * them through the style object once the formula is in the page).
 */
export const MATH_STYLE = "tkstyle";

// KaTeX escapes every quote of the text it draws, so this is only ever its own attribute.
const KATEX_STYLE = / style="/g;

// KaTeX's own output: its spans, MathML and SVG glyphs, with its inline layout styles (never a URL).
const math = DOMPurify();
math.addHook("uponSanitizeAttribute", (_node, data) => {
  // Kept whatever the profiles say; its value is cleaned as a style after the attributes are checked.
  if (data.attrName === MATH_STYLE) data.forceKeepAttr = true;
});
math.addHook("afterSanitizeAttributes", (node) => {
  if (node instanceof Element) cleanStyle(node, null, MATH_STYLE);
  if (node instanceof Element && node.tagName.toLowerCase() === "a") node.removeAttribute("href");
});

/** Markup of the TeX renderer, sanitised as well, so nothing it lets through can act. */
export function sanitizeMath(markup: string): DocumentFragment {
  return (
    math.sanitize(markup.replace(KATEX_STYLE, ` ${MATH_STYLE}="`), {
      USE_PROFILES: { html: true, mathMl: true, svg: true },
      FORBID_TAGS: ["style", "foreignObject", "use", "image", "a", "form", "input", "button", "textarea"],
      FORBID_ATTR: ["href", "xlink:href", "src", "action", "formaction"],
      ALLOW_DATA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment()
  );
}
