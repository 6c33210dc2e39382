// Known script-injection payloads for the rich-text renderer, each set to raise `window.__xss` if it ever runs.
const RUN = "window.__xss=1";

/**
 * Pairs of a readable case name and the markup to render. Not every entry can raise the flag: some
 * only load an outside address, restyle the page or carry a different script, so those need a look
 * at the rendered tree as well. The escaped-markup entry parses to a paragraph with plain text and
 * no script element. Backslashes are doubled because these are template literals: `\\href` reaches
 * the renderer as `\href`.
 */
export const HOSTILE_HTML: readonly (readonly [name: string, html: string])[] = [
  ["a script tag", `<script>${RUN}</script><p>text</p>`],
  ["an onerror picture", `<img src=x onerror="${RUN}">`],
  ["an onload picture with a real address", `<img src="https://x.mn/a.png" onload="${RUN}">`],
  ["an SVG onload", `<svg onload="${RUN}"><circle r="5"></circle></svg>`],
  ["a script inside SVG", `<svg><script>${RUN}</script></svg>`],
  ["an SVG animate handler", `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"></animate></svg>`],
  ["an SVG link", `<svg><a xlink:href="javascript:${RUN}"><text x="0" y="10">x</text></a></svg>`],
  ["a MathML link", `<math href="javascript:${RUN}"><mi>x</mi></math>`],
  [
    "the MathML namespace confusion",
    `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  ],
  ["a noscript mutation", `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`],
  ["a template", `<template><img src=x onerror=${RUN}></template>`],
  ["a javascript link", `<a href="javascript:${RUN}">x</a>`],
  ["a javascript link in mixed case", `<a href="JaVaScRiPt:${RUN}">x</a>`],
  ["a javascript link with an entity", `<a href="&#106;avascript:${RUN}">x</a>`],
  ["a javascript link with a tab", `<a href="java&#9;script:${RUN}">x</a>`],
  ["a javascript link with a leading blank", `<a href=" javascript:${RUN}">x</a>`],
  ["a data link", `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>`],
  ["a vbscript link", `<a href="vbscript:msgbox(1)">x</a>`],
  ["a click handler on a good link", `<a href="https://tovanik.mn" onclick="${RUN}">ok</a>`],
  ["an iframe", `<iframe src="javascript:${RUN}"></iframe>`],
  ["an iframe srcdoc", `<iframe srcdoc="<script>${RUN}</script>"></iframe>`],
  ["an object", `<object data="javascript:${RUN}"></object>`],
  ["an embed", `<embed src="javascript:${RUN}">`],
  ["a form", `<form action="javascript:${RUN}"><button>send</button></form>`],
  ["an autofocus input", `<input autofocus onfocus="${RUN}">`],
  ["a details toggle", `<details open ontoggle="${RUN}"><summary>x</summary></details>`],
  ["a body onload", `<body onload="${RUN}"><p>x</p></body>`],
  ["a mouse handler", `<div onmouseover="${RUN}">x</div>`],
  ["an unknown element with a focus handler", `<xss id="x" tabindex="1" onfocusin="${RUN}"></xss>`],
  ["a style URL with javascript", `<div style="background:url(javascript:${RUN})">x</div>`],
  ["a style URL that tracks", `<div style="background-image:url('https://evil.example/t.png')">x</div>`],
  ["a style expression", `<p style="width: expression(alert(1))">x</p>`],
  ["a style escape", `<p style="background:\\75 rl(https://evil.example/t.png)">x</p>`],
  [
    "a style element",
    `<style>@import "https://evil.example/x.css"; p { background: url(x) }</style><p>x</p>`,
  ],
  ["a stylesheet link", `<link rel="stylesheet" href="https://evil.example/x.css">`],
  ["a meta refresh", `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ["a base element", `<base href="javascript:/">`],
  ["a video onerror", `<video src=x onerror="${RUN}"></video>`],
  ["a source onerror", `<video><source src=x onerror="${RUN}"></video>`],
  ["an audio javascript source", `<audio src="javascript:${RUN}"></audio>`],
  ["a data picture", `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`],
  ["a srcset", `<img srcset="https://evil.example/a.png 1x" src="x">`],
  ["a picture over the page", `<img src="https://x.mn/a.png" style="position:fixed;top:0;left:0;z-index:9">`],
  ["escaped markup stays text", `<p>&lt;script&gt;${RUN}&lt;/script&gt;</p>`],
  ["TeX \\href", `<p>$$\\href{javascript:${RUN}}{x}$$</p>`],
  ["TeX \\url", `<p>$$\\url{javascript:${RUN}}$$</p>`],
  [
    "TeX HTML extensions",
    `<p>\\(\\htmlClass{x}{y}\\htmlStyle{background:url(x)}{z}\\htmlData{on=1}{w}\\)</p>`,
  ],
  ["TeX \\includegraphics", `<p>\\[\\includegraphics{https://evil.example/a.png}\\]</p>`],
];

/**
 * What survived of an attack in a rendered tree: dangerous elements, event attributes, addresses of other
 * schemes and style URLs. Self-contained, so a browser test can run it in the page.
 */
export function activeLeftovers(root: Element): string[] {
  // Names are in lower case because tags are lowered before the lookup. SVG keeps the capital in
  // `foreignObject`, so an entry spelled that way would never match.
  const forbidden = new Set([
    "script",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "applet",
    "form",
    "input",
    "button",
    "textarea",
    "select",
    "style",
    "link",
    "meta",
    "base",
    "template",
    "noscript",
    "animate",
    "set",
    "foreignobject",
    "use",
    "image",
  ]);
  // Attributes whose whole value is one address. `srcset` can list several, so it is handled apart
  // from these.
  const addressAttributes = new Set(["href", "src", "poster", "action", "formaction", "xlink:href", "data"]);
  const found: string[] = [];
  // Visits descendants only: `root` itself is not checked. The content of a `template` is not
  // reached by this query either, which is why the element's mere presence counts as a finding.
  for (const element of Array.from(root.querySelectorAll("*"))) {
    const tag = element.tagName.toLowerCase();
    // `closest` starts at the element itself, so the `.katex` wrapper counts as part of the
    // formula too. It also looks above `root`, so a root placed inside a formula makes everything
    // under it count as one.
    const inFormula = element.closest(".katex") !== null;
    if (forbidden.has(tag)) found.push(`<${tag}>`);
    // SVG and MathML are accepted as formula output only. The exemption covers just these two tags
    // and the `position` check below; forbidden tags, handlers and addresses are reported inside
    // formulas as well.
    if ((tag === "svg" || tag === "math") && !inFormula) found.push(`<${tag}> outside a formula`);
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      // Browsers ignore blanks and control characters in a scheme, so the check does too.
      const value = Array.from(attribute.value)
        .filter((c) => c.charCodeAt(0) > 0x20)
        .join("")
        .toLowerCase();
      // A prefix test rather than a list of events, so handlers such as `ontoggle` or `onfocusin`
      // need no entry of their own. The value does not matter: an empty handler is reported too.
      if (name.startsWith("on")) found.push(`${tag}[${name}]`);
      if (name === "srcset" || name === "srcdoc") found.push(`${tag}[${name}]`);
      // An allow list: whatever does not start with one of these schemes is reported, including
      // relative, fragment and empty addresses. For `<img src=x>` the value `x` fails the pattern
      // and gives `img[src=x]`. A `java`, tab, `script:` link is joined to `javascript:` first and
      // fails as well, while the message shows the raw value.
      if (addressAttributes.has(name) && !/^(https?:|mailto:|tel:)/.test(value))
        found.push(`${tag}[${name}=${attribute.value}]`);
      // The backslash catches CSS escapes that hide a name. `\75 rl(` becomes `\75rl(` once blanks
      // are dropped, which does not contain `url(` but still matches on the backslash.
      if (name === "style" && /url\(|expression|image-set|\\/.test(value))
        found.push(`${tag}[style=${attribute.value}]`);
      // Outside formulas, content must not place itself over the page. This is a plain substring
      // test, so `background-position` matches too, and a style that also fails the check above is
      // listed twice.
      if (name === "style" && !inFormula && value.includes("position"))
        found.push(`${tag}[style=${attribute.value}]`);
    }
  }
  // Findings come in document order, and one element can add several. An empty array means that no
  // check matched.
  return found;
}
