// $$…$$ and \(…\) sit in a line of text; \[…\] stands as a block.
const TEX = /\$\$([\s\S]+?)\$\$|\\\(([\s\S]+?)\\\)|\\\[([\s\S]+?)\\\]/g;

/** The class of the boxes that hold a formula's TeX until the renderer replaces it. */
export const TEX_CLASS = "tk-tex";

function textNodes(root: Node): Text[] {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    // Code is shown as written.
    if (!node.parentElement?.closest("pre, code")) nodes.push(node as Text);
  }
  return nodes;
}

/**
 * Puts each formula of the text into a box of its own that holds the TeX as plain text, so the renderer can
 * draw it later and the reader sees the TeX until then. Returns how many formulas were found.
 */
export function markTex(root: DocumentFragment | Element): number {
  let found = 0;
  for (const node of textNodes(root)) {
    const text = node.data;
    TEX.lastIndex = 0;
    if (!TEX.test(text)) continue;
    TEX.lastIndex = 0;
    const doc = node.ownerDocument;
    const parts = doc.createDocumentFragment();
    let at = 0;
    for (const match of text.matchAll(TEX)) {
      const index = match.index;
      if (index > at) parts.append(text.slice(at, index));
      const box = doc.createElement("span");
      box.className = TEX_CLASS;
      box.dataset.display = String(match[3] !== undefined);
      box.textContent = match[1] ?? match[2] ?? match[3] ?? "";
      parts.append(box);
      found += 1;
      at = index + match[0].length;
    }
    if (at < text.length) parts.append(text.slice(at));
    node.replaceWith(parts);
  }
  return found;
}
