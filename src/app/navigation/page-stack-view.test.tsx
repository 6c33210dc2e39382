/*
 * Mounts a PageStack over a home page and drives two rounds of push and pop through the view. Each
 * round waits until the incoming page has hidden home, pops it, then checks that it has left the
 * document and that home is exposed again.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { describe, expect, it } from "vitest";
import { PageRoute } from "./page-route";
import { PageStack } from "./page-stack";
import { PageStackView } from "./page-stack-view";

const page = (name: string) => <div className="ion-page">{name}</div>;
const routeOf = (name: string) => screen.getByText(name).closest(".tk-route");

describe("PageStackView", () => {
  it("takes a page that has come in off the screen when it is popped, and the next one too", async () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={page("home")} />);

    // The pop can animate because finishing the way in clears the page's key from the view's set
    // of animated keys.
    for (const name of ["first", "second"]) {
      act(() => void stack.push(new PageRoute(page(name))));
      // The page has come in once the opaque page hides the home page under it.
      await waitFor(() => expect(routeOf("home")?.classList.contains("ion-page-hidden")).toBe(true));
      act(() => void stack.pop());
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
      expect(routeOf("home")?.getAttribute("aria-hidden")).toBeNull();
      expect(routeOf("home")?.classList.contains("ion-page-hidden")).toBe(false);
    }
  });
});
