/*
 * Mounts backend HTML through `htmlItem` and checks that nothing in it stays active while text,
 * media, formulas and web links keep working. Most cases go through `rendered`, which draws the
 * HTML, waits for its formulas and hands back the box to query; a few call the sanitiser's helpers
 * directly. The shell app is set up before each test because a tapped link asks the global `app`
 * for its platform. `window.__xss` is shared by the whole file, so it is cleared between tests.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { activeLeftovers, HOSTILE_HTML } from "@/test-support/hostile-html";
import { shellApp } from "@/test-support/shell-app";
import { htmlItem } from "./html-item";
import { detachStyles, MATH_STYLE, safeStyle, sanitizeMath } from "./sanitize-html";

/**
 * Optional because strict TypeScript allows `delete` only on an optional property.
 */
declare global {
  interface Window {
    __xss?: number;
  }
}

beforeEach(async () => {
  await shellApp();
  // A mark left by one payload would otherwise fail the tests after it.
  delete window.__xss;
});

// `screen` searches the whole document, so a box left mounted could answer a later test's query.
afterEach(cleanup);

async function rendered(html: string): Promise<HTMLElement> {
  const { container } = render(htmlItem(html));
  const box = container.querySelector<HTMLElement>(".tk-html-item")!;
  // Formulas are drawn once the renderer has loaded.
  await waitFor(() => {
    // `expect` throws until a formula is marked as rendered, and `waitFor` tries again on each
    // throw. HTML without formulas makes no assertion here and passes at the first try.
    for (const formula of Array.from(box.querySelectorAll<HTMLElement>(".tk-tex")))
      expect(formula.dataset.rendered).toBe("true");
  });
  return box;
}

describe("htmlItem against hostile HTML", () => {
  it("knows at least 30 payloads", () => {
    // The next block makes one test per payload, so a shortened list would pass with less checked;
    // this floor fails instead.
    expect(HOSTILE_HTML.length).toBeGreaterThanOrEqual(30);
  });

  it.each(HOSTILE_HTML)("%s leaves nothing active", async (_name, html) => {
    const box = await rendered(html);
    expect(activeLeftovers(box)).toEqual([]);
    for (const link of Array.from(box.querySelectorAll("a"))) fireEvent.click(link);
    // Handlers such as `onerror` or `onmouseover` act only on their event, so each element gets
    // these events by hand, with no network or pointer needed.
    for (const element of Array.from(box.querySelectorAll("*"))) {
      fireEvent.mouseOver(element);
      fireEvent.focus(element);
      fireEvent.error(element);
      fireEvent.load(element);
    }
    // Read last, so it covers code that ran while mounting as well as code started by the events
    // above.
    expect(window.__xss).toBeUndefined();
  });

  it("escaped markup stays readable text", async () => {
    const box = await rendered("<p>&lt;b&gt;bold&lt;/b&gt;</p>");
    // The entities must be decoded once, into text. Parsing that text as HTML again would create a
    // real `<b>`.
    expect(box.querySelector("b")).toBeNull();
    expect(box.textContent).toBe("<b>bold</b>");
  });
});

describe("htmlItem content", () => {
  it("keeps lists, tables, headings, pictures and media of web addresses", async () => {
    const box = await rendered(
      `<h2>Гарчиг</h2><ul><li>нэг</li><li><b>хоёр</b></li></ul><ol start="3"><li>гурав</li></ol>
       <table><thead><tr><th>A</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>
       <img src="https://cdn.tovanik.mn/a.png" width="100" alt="зураг">
       <audio src="https://cdn.tovanik.mn/a.mp3"></audio><video src="/media/clip.webm"></video>`,
    );
    expect(screen.getByRole("heading", { name: "Гарчиг" })).toBeTruthy();
    // Two items from the `ul` and one from the `ol`.
    expect(box.querySelectorAll("li")).toHaveLength(3);
    expect(box.querySelector("ol")?.getAttribute("start")).toBe("3");
    expect(box.querySelector("td")?.getAttribute("colspan")).toBe("2");
    const picture = box.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("https://cdn.tovanik.mn/a.png");
    // The input has neither `loading` on the picture nor `controls` on the audio, so both must
    // have been added on the way to the page.
    expect(picture.getAttribute("loading")).toBe("lazy");
    expect(box.querySelector("audio")?.hasAttribute("controls")).toBe(true);
    // A backend path loads from the backend's origin.
    expect(box.querySelector("video")?.getAttribute("src")).toBe(`${location.origin}/media/clip.webm`);
  });

  it("draws TeX with KaTeX inline and as a block, and keeps code as written", async () => {
    const box = await rendered(
      "<p>Алхам $$\\log_2 n$$ байна.</p><p>\\[x = \\frac{-b}{2a}\\]</p><pre>$$not math$$</pre>",
    );
    const formulas = box.querySelectorAll<HTMLElement>(".tk-tex");
    // Three formulas are written, but the one inside `<pre>` must not be marked, which leaves the
    // `$$` one in the sentence and the `\[ \]` one.
    expect(formulas).toHaveLength(2);
    expect(formulas[0].querySelector(".katex")).not.toBeNull();
    expect(formulas[1].dataset.display).toBe("true");
    expect(formulas[1].querySelector(".katex-display")).not.toBeNull();
    expect(box.querySelector("pre")?.textContent).toBe("$$not math$$");
    expect(box.textContent).toContain("Алхам");
  });

  it("a formula's layout reaches the page through the style object: its markup never holds a style attribute", async () => {
    const markup = sanitizeMath(
      '<span class="vlist" style="height: 1.2em; top: -2.3em; background: url(x)">2</span>',
    );
    // A style attribute in any document of the page is refused by its policy, also in the sanitiser's own.
    expect(markup.querySelector("[style]")).toBeNull();
    const box = await rendered("<p>$$x = \\frac{-b}{2a} + b^2$$</p>");
    // `style.length` counts the declarations an element holds, so this finds the KaTeX nodes whose
    // layout did arrive.
    const laidOut = [...box.querySelectorAll<HTMLElement>(".katex-html *")].filter(
      (node) => node.style.length > 0,
    );
    expect(laidOut.length).toBeGreaterThan(3);
    // Same order as in `HtmlItem`: the styles are detached while the nodes are still in the
    // fragment, since `append` moves them out and leaves it empty, and are applied once the nodes
    // have their new parent.
    const apply = detachStyles(markup, MATH_STYLE);
    const host = document.createElement("div");
    host.append(markup);
    apply();
    const row = host.querySelector<HTMLElement>(".vlist")!;
    // `height` and `top` come through, while the `background` that would load a URL ends up empty.
    expect([row.style.height, row.style.top, row.style.background]).toEqual(["1.2em", "-2.3em", ""]);
    expect(row.hasAttribute(MATH_STYLE)).toBe(false);
  });

  it("keeps text styles and drops those that load or position", () => {
    // With `null` no list of property names applies: `position` stays and only the `url()`
    // background goes. The set in the second call keeps just the properties it names.
    expect(safeStyle("color: red; text-align:center; position: fixed; background:url(x)", null)).toBe(
      "color: red; text-align: center; position: fixed",
    );
    expect(
      safeStyle("color: red; text-align:center; position: fixed", new Set(["color", "text-align"])),
    ).toBe("color: red; text-align: center");
  });

  // Each row holds the test's name, the link's `href` and the addresses the launcher must have
  // received.
  it.each([
    ["a web page opens", "https://tovanik.mn/blog/1", ["https://tovanik.mn/blog/1"]],
    ["mail opens", "mailto:info@tovanik.mn", ["mailto:info@tovanik.mn"]],
    ["a phone number opens", "tel:+97677112233", ["tel:+97677112233"]],
    ["a bank application link does nothing here", "khanbank://q?x=1", []],
    ["a store link does nothing here", "market://details?id=x", []],
    ["a relative address does nothing", "/graphql", []],
    ["a link without an address does nothing", null, []],
  ])("%s", async (_name, href, opened) => {
    const { platform } = await shellApp();
    const box = await rendered(href === null ? "<a>холбоос</a>" : `<a href="${href}">холбоос</a>`);
    const link = box.querySelector("a")!;
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener, and be cancelable or `preventDefault` would have no effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Holds for every row, including those that open nothing: the browser must never follow the
    // link itself.
    expect(click.defaultPrevented).toBe(true);
    expect(platform.launcher.opened).toEqual(opened);
  });

  it.each([
    [true, "var(--font-lora-regular)"],
    [false, "var(--font-sfpro)"],
  ])("serif %s sets the body font", (serif, font) => {
    const { container } = render(htmlItem("<p>x</p>", serif));
    expect(container.querySelector<HTMLElement>(".tk-html-item")!.style.fontFamily).toBe(font);
  });
});
