/*
 * Renders the sign-in panel and compares its picture's src with the address the asset helper gives
 * for the same icon.
 */
import { cleanup } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { assetUrl } from "@/assets/asset-url";
import { app } from "@/app/globals";
import { LoginRequiredWidget } from "./login-required-widget";

afterEach(() => cleanup());

describe("LoginRequiredWidget", () => {
  it("shows its picture from the bundle's address, not the asset's source path", () => {
    const { container } = render(<LoginRequiredWidget />);
    const picture = container.querySelector("img");
    const bundled = assetUrl(app.getIcn("login_require.svg"));
    // Guards the next check: with no address, a picture without a src would also give null and
    // match.
    expect(bundled).not.toBeNull();
    expect(picture?.getAttribute("src")).toBe(bundled);
  });
});
