import { useLayoutEffect, useRef } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";
import { detachStyles, isRichTextLink, sanitizeHtml } from "./sanitize-html";
import { markTex } from "./tex-marks";
import type { renderTex as RenderTex } from "./tex-renderer";
import "./html-item.css";

// The formula renderer is large and most rich texts have no formula: it loads with the first one.
let texRenderer: Promise<{ renderTex: typeof RenderTex }> | null = null;
function loadTexRenderer() {
  return (texRenderer ??= import("./tex-renderer"));
}

/** Opens a tapped link of rich text through the URL launcher; any other address does nothing. */
function openRichTextLink(href: string | null): void {
  if (!isRichTextLink(href)) return;
  void app
    .requirePlatform()
    .launcher.open(href)
    .catch(() => false);
}

/**
 * Backend HTML: the only way it reaches the page. It is sanitised to an allow-list into inert nodes that go into
 * the page as they are (never through `innerHTML`), its TeX drawn by KaTeX, and its links opened only through the
 * URL launcher.
 */
export function HtmlItem({ html, serif = false }: { html: string; serif?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const content = sanitizeHtml(html);
    const formulas = markTex(content);
    const styles = detachStyles(content);
    container.replaceChildren(content);
    styles();
    let live = true;
    if (formulas > 0) {
      void loadTexRenderer()
        .then(({ renderTex }) => {
          if (live) renderTex(container);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [html]);
  return (
    <div
      ref={box}
      className="tk-html-item"
      style={{ ...fontStyle(serif ? "Lora-Regular" : "SFPro"), color: roleVar("primaryText") }}
      onClick={(event) => {
        const target = event.target instanceof Element ? event.target.closest("a") : null;
        if (!target || !event.currentTarget.contains(target)) return;
        event.preventDefault();
        openRichTextLink(target.getAttribute("href"));
      }}
    />
  );
}

/** Rich text from HTML: `serif` for the audiobook text and article paragraphs, the plain font for descriptions. */
export function htmlItem(html: string, serif = false) {
  return <HtmlItem html={html} serif={serif} />;
}
