/*
 * Mounts the new-courses section over a fake backend and checks when, and how often, its request
 * goes out. A spy on CourseBloc's add notes each event and passes it on, so the real bloc still
 * answers. Probe, placed after the section, reads the number of noted events during the same
 * commit.
 */
import { cleanup, screen } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import type { AnyCourseEvent } from "@/bloc/course_bloc/course-event";
import { FakeHomeApi } from "@/test-support/fake-home-api";
import { render } from "@/test-support/render";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { HomeNewCourses } from "./home-courses";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Notes, in its own commit step, how many requests the sections before it had sent. */
function Probe({ seen }: { seen: (sent: number) => void }) {
  // React runs layout effects of earlier siblings first, so the section's start has already run
  // when this reads the count.
  useLayoutEffect(() => {
    seen(sent.length);
  });
  return null;
}

let sent: string[] = [];

describe("useSection", () => {
  it("asks in the commit that creates the section, once under StrictMode, and draws the answer", async () => {
    await shellApp();
    // An already cached list could keep the section from asking at creation.
    app.stores.cache.clear();
    sent = [];
    // The real method is taken before the spy replaces it; calling this.add inside the mock would
    // recurse without end.
    const { add } = CourseBloc.prototype as { add: (this: CourseBloc, event: AnyCourseEvent) => void };
    vi.spyOn(CourseBloc.prototype, "add").mockImplementation(function (this: CourseBloc, event) {
      sent.push(event.kind);
      add.call(this, event);
    });
    const fake = new FakeHomeApi();
    const atCommit: number[] = [];
    render(
      <BackendContext.Provider value={() => backendFrom(fake.api)}>
        <HomeNewCourses />
        <Probe seen={(count) => atCommit.push(count)} />
      </BackendContext.Provider>,
    );
    // Before the browser paints (layout effects run before it), the request has gone out.
    expect(atCommit[0]).toBe(1);
    // Checked after settling, so a second request from StrictMode's repeated effects would show up
    // here.
    await settle();
    expect(sent).toEqual(["NewCourseListEvent"]);
    expect(fake.calls.filter((call) => call.startsWith("getNewCourse"))).toHaveLength(1);
    const list = screen.getByRole("list", { name: "Шинэ сургалтууд" });
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(1);
  });
});
