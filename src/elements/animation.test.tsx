/*
 * Checks that each listed file name leads to an SVG drawing, that the box carries the names and
 * size it was given, and that unknown files give an empty box. hasAnimation and the rendered
 * component are tested side by side because both must agree on which files exist.
 */
import { render } from "@/test-support/render";
import { describe, expect, it } from "vitest";
import { Animation, hasAnimation } from "./animation";

// The files start-up warms, the waiting view's and the dialogs' headers.
const FILES = [
  "info",
  "info_without_loop",
  "warning",
  "warning_without_loop",
  "error",
  "error_without_loop",
  "success",
  "success_without_loop",
  "loading",
  "loading_black",
  "loading_circle",
  "loading_robot",
  "nointernet",
  "moon",
  "server",
].map((name) => `assets/flare/${name}.flr`);

describe("Animation", () => {
  it.each(FILES)("draws %s", (file) => {
    expect(hasAnimation(file)).toBe(true);
    // The animation name is arbitrary here: of the drawings, just the moon looks at it, and it
    // falls back to its day picture.
    const { container } = render(<Animation file={file} animation="any" />);
    expect(container.querySelector("svg")).not.toBeNull();
  });

  it("keeps the file and animation names and plays a without-loop file once", () => {
    const { container } = render(
      <Animation file="assets/flare/error_without_loop.flr" animation="Error" size={80} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The folder and ".flr" are cut off, but "_without_loop" stays in the data attribute although
    // the drawing is looked up without it.
    expect(box.dataset).toMatchObject({ flare: "error_without_loop", animation: "Error" });
    expect(box.classList.contains("flare-once")).toBe(true);
    expect(box.style.width).toBe("80px");
  });

  // "constructor" is a name that plain objects inherit, so this case fails if the lookup stops
  // checking for own keys.
  it.each(["assets/flare/unknown.flr", "constructor.flr", ""])("leaves the box empty for %s", (file) => {
    expect(hasAnimation(file)).toBe(false);
    const { container } = render(<Animation file={file} animation="x" />);
    expect(container.querySelector("svg")).toBeNull();
  });
});
