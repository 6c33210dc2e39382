/*
 * Pins which addresses the shared check lets through, how a scheme is read from an address, and
 * what the browser launcher does with the result. Web pages go to a new tab, other allowed schemes
 * go through the current location, and a refused address causes no window call.
 */
import { describe, expect, it, vi } from "vitest";
import { isAllowedUrl, schemeOf } from "./port";
import { WebUrlLauncher } from "./web";

describe("isAllowedUrl", () => {
  it.each([
    ["a web page", "https://tovanik.mn/course/1", true],
    ["plain http", "http://example.com", true],
    ["mail", "mailto:info@tovanik.mn", true],
    ["phone", "tel:+97699112233", true],
    ["the App Store application", "itms-apps://apps.apple.com/app/id1", true],
    ["the Play Store application", "market://details?id=mn.tovanik.app", true],
    ["the Facebook application's page", "fb://page/123456", true],
    ["the Messenger application's thread", "fb-messenger://user-thread/123456", true],
    ["a bank application of a QPay invoice", "khanbank://q?qPay_QRcode=000201", true],
    ["a bank scheme in capitals", "KHANBANK://q?x=1", true],
    ["script addresses are refused", "javascript:alert(1)", false],
    ["script addresses hidden by case are refused", "JavaScript:alert(1)", false],
    ["data addresses are refused", "data:text/html,<script>1</script>", false],
    ["local files are refused", "file:///etc/passwd", false],
    ["Android intents are refused", "intent://scan#Intent;scheme=zxing;end", false],
    ["an unknown scheme is refused", "someapp://open", false],
    ["a relative address is refused", "/graphql", false],
    ["a web address without a host is refused", "https://", false],
    ["a leading blank is refused", " https://tovanik.mn", false],
    ["a control character is refused", "https://tovanik.mn/\n", false],
    ["a scheme with nothing after it is refused", "tel:", false],
  ])("%s", (_name, url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  // "no scheme" has no colon (index -1) and ":empty" has it at index 0; both fall under the same
  // colon <= 0 test and give null.
  it.each([
    ["khanbank://q?x", "khanbank"],
    ["socialpay-payment://q", "socialpay-payment"],
    ["no scheme", null],
    [":empty", null],
  ])("the scheme of %s is %s", (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe("WebUrlLauncher", () => {
  // Builds a window with just the two calls the tests watch, so a new tab can be told from a
  // navigation of the current page. Each call makes new mocks, which keeps the counts of one test
  // out of the next.
  function launcher() {
    const open = vi.fn();
    const assign = vi.fn();
    const win = { open, location: { assign } } as unknown as Window;
    return { launcher: new WebUrlLauncher(win), open, assign };
  }

  it("opens web pages in a new tab that cannot reach back", async () => {
    const { launcher: l, open, assign } = launcher();
    await expect(l.open("https://play.google.com/store/apps/details?id=mn.tovanik.app")).resolves.toBe(true);
    // With noopener, window.open returns null even when the tab opens, so its return value cannot
    // tell success from failure; here the mock returns undefined and true is still expected.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:/), "_blank", "noopener,noreferrer");
    expect(assign).not.toHaveBeenCalled();
  });

  it("hands other allowed schemes to the system", async () => {
    const { launcher: l, open, assign } = launcher();
    await expect(l.open("tel:+97699112233")).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith("tel:+97699112233");
    expect(open).not.toHaveBeenCalled();
  });

  it("refuses what is not allowed without touching the window", async () => {
    const { launcher: l, open, assign } = launcher();
    await expect(l.open("javascript:alert(1)")).resolves.toBe(false);
    expect(l.canOpen("javascript:alert(1)")).toBe(false);
    // Checked after both open() and canOpen(), so neither of them may have used the window.
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
