/*
 * Checks both routes of WebShare: the browser's share sheet when canShare accepts the file, and a
 * download through a temporary link when it does not. The navigator is a plain object given to the
 * constructor, while the download case replaces the URL functions and the link's click.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShare } from "./web";

const file = { name: "screenshot.png", type: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) };
const message = { subject: "Tovanik certificate", text: "Tovanik certificate 2026-01-01 9:5" };

afterEach(() => vi.restoreAllMocks());

describe("WebShare", () => {
  it("shares the file with subject and text where the browser takes files", async () => {
    const share = vi.fn(() => Promise.resolve());
    const canShare = vi.fn(() => true);
    await expect(new WebShare({ share, canShare }).shareFile(file, message)).resolves.toBe(true);
    // The mock is typed from a function without parameters, so its recorded arguments need a cast
    // before they can be read as ShareData.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.title).toBe("Tovanik certificate");
    expect(data.text).toBe("Tovanik certificate 2026-01-01 9:5");
    expect(data.files?.[0].name).toBe("screenshot.png");
    expect(data.files?.[0].type).toBe("image/png");
  });

  // Both rows reject, and the name of the exception decides: AbortError still counts as shared,
  // while NotAllowedError gives false without falling back to a download.
  it.each([
    ["the user closes the sheet", new DOMException("closed", "AbortError"), true],
    ["the browser refuses", new DOMException("no", "NotAllowedError"), false],
  ])("%s", async (_name, error, result) => {
    const share = vi.fn(() => Promise.reject(error));
    await expect(new WebShare({ share, canShare: () => true }).shareFile(file, message)).resolves.toBe(
      result,
    );
  });

  it("downloads the file where the browser cannot share files", async () => {
    URL.createObjectURL = vi.fn(() => "blob:certificate");
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // Records the link instead of following it. It must be a function expression, since an arrow
    // function would not receive the clicked element as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const share = vi.fn();
    await expect(new WebShare({ share, canShare: () => false }).shareFile(file, message)).resolves.toBe(true);
    expect(share).not.toHaveBeenCalled();
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe("screenshot.png");
    expect(clicked[0].href).toBe("blob:certificate");
    // The link is in the page only for the click, so none may be left afterwards.
    expect(document.querySelector("a[download]")).toBeNull();
  });
});
