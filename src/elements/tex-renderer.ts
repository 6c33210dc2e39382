import katex from "katex";
import "katex/dist/katex.min.css";
import { sanitizeMath } from "./sanitize-html";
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
    box.replaceChildren(sanitizeMath(markup));
    box.dataset.rendered = "true";
  }
}
