import katex from "katex";
import "katex/dist/katex.min.css";
import { detachStyles, MATH_STYLE, sanitizeMath } from "./sanitize-html";
import { TEX_CLASS } from "./tex-marks";

/**
 * Draws every marked formula under `root` with KaTeX. Commands that would reach outside the formula (links,
 * pictures, classes, styles) are refused by `trust: false`; a formula with an error shows its TeX in red.
 */
export function renderTex(root: ParentNode): void {
  for (const box of Array.from(root.querySelectorAll<HTMLElement>(`span.${TEX_CLASS}`))) {
    if (box.dataset.rendered === "true") continue;
    const markup = katex.renderToString(box.textContent ?? "", {
      displayMode: box.dataset.display === "true",
      throwOnError: false,
      trust: false,
      strict: "ignore",
      maxSize: 20,
      maxExpand: 200,
    });
    const drawn = sanitizeMath(markup);
    // KaTeX lays a formula out with inline styles, which the page's policy refuses as attributes.
    const styles = detachStyles(drawn, MATH_STYLE);
    box.replaceChildren(drawn);
    styles();
    box.dataset.rendered = "true";
  }
}
