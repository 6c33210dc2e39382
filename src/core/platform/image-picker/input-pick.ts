/**
 * Opens the system's chooser through a hidden file input (on a phone's web view it is the native gallery
 * chooser). Settles with the chosen file, or null when the chooser was closed without one.
 */
export function pickWithInput(doc: Document, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    // In the document, so the chooser also opens where a detached input is refused.
    doc.body.append(input);
    input.click();
  });
}
