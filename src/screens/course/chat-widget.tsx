/*
 * Shows a course's chat thread, or a locked tab when the course is not owned. The outer component
 * provides a course bloc made over the backend, and the inner one reads it and hands the thread's
 * state and actions to the shared chat view.
 */
import { useEffect } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import type { CourseModel } from "@/data/model/course-model";
import { firstPageFailed } from "@/widgets/chat/chat-thread";
import { ChatThreadView } from "@/widgets/chat/chat-thread-view";
import { useCourseChat } from "@/widgets/chat/use-course-chat";
import { isOwned } from "./course-facts";
import { LockedTab } from "./locked-tab";

/** The course chat tab: the learners' thread with the course's teacher, paged from the newest. */
export function ChatWidget({ course }: { course: CourseModel }) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <ChatView course={course} />
    </BlocProvider>
  );
}

/**
 * Kept apart from ChatWidget because useBloc has to run below the provider that ChatWidget
 * renders.
 */
function ChatView({ course }: { course: CourseModel }) {
  const bloc = useBloc(CourseBloc);
  const owned = isOwned(course);
  // The first page comes once the course is the learner's (also when a purchase made it so).
  const { thread, busy, input, list, loadMore, submit, retry } = useCourseChat(bloc, course.id, {
    enabled: owned,
  });

  useEffect(() => {
    // Logged once per mount, for the locked tab too. A failed log is swallowed, so it cannot
    // surface as an unhandled rejection.
    void app.analytics.logScreen("CourseChatTab").catch(() => undefined);
  }, []);

  // This return must stay below the hooks: a purchase can turn owned to true between renders, and
  // the hooks have to run in the same order.
  if (!owned)
    return (
      <LockedTab
        signInText="Та нэвтэрч орсноор багштай чатлах эрхтэй болно."
        buyText="Та энэхүү хичээлийг худалдаж авсанаар багштай чатлах эрхтэй болно."
      />
    );

  return (
    <ChatThreadView
      entries={thread.entries}
      teacher={course.teacher}
      ended={thread.ended}
      loadingPage={thread.asking !== null}
      firstPageFailed={firstPageFailed(thread)}
      busy={busy}
      busyIn="field"
      onLoadMore={loadMore}
      onSubmit={submit}
      onRetry={retry}
      input={input}
      threadRef={list}
    />
  );
}
