/*
 * Lists the signed-in teacher's courses so that a chat can be opened from each. `ChatListScreen`
 * provides the bloc, and `ChatList` sends the request on its first start, copies the courses out
 * of the success state and turns the bloc's state into the frame's loading, failed or ready
 * status.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import { GetCourseEvent } from "@/bloc/teacher_bloc/teacher-event";
import { Failed, GetTeacherSuccess, type TeacherState } from "@/bloc/teacher_bloc/teacher-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { useStartOnce } from "@/core/use-start-once";
import type { CourseModel } from "@/data/model/course-model";
import { ScreenFrame, type FrameStatus } from "@/elements/screen-frame";
import { useAssets } from "@/state/use-assets";
import { chatCourseItem } from "@/widgets/chat/chat-course-item";

function ChatList() {
  const bloc = useBloc(TeacherBloc);
  const state = useBlocBuilder(bloc);
  const assets = useAssets();
  const [courses, setCourses] = useState<CourseModel[]>([]);
  // Reads the user when called, not when rendered, so a retry uses whoever is signed in by then.
  // The first load and the retry button share it.
  const ask = () => bloc.add(new GetCourseEvent(app.user?.creator?.username ?? ""));

  useStartOnce(ask);

  // The courses are kept in component state, so they stay available when the bloc moves on to a
  // state that carries none.
  useBlocListener(bloc, (next: TeacherState) => {
    if (next instanceof GetTeacherSuccess) setCourses(next.courses);
  });

  // Until the first answer the page waits; the list shows once the courses came.
  const status: FrameStatus =
    state instanceof Failed ? "failed" : state instanceof GetTeacherSuccess ? "ready" : "loading";
  // `courses` is empty before the first answer as well, so `isEmpty` alone cannot tell waiting
  // from having no course; `status` makes that difference.
  return (
    <ScreenFrame
      title="Багшийн чат"
      status={status}
      onRetry={ask}
      isEmpty={courses.length === 0}
      empty="Танд оруулсан хичээл байхгүй байна."
    >
      <div style={{ paddingTop: 20 }}>{chatCourseItem(courses, (name) => assets.icn(name))}</div>
    </ScreenFrame>
  );
}

/** The signed-in teacher's courses; a course opens its chat. */
export function ChatListScreen() {
  const backend = useBackend();
  // `ChatList` is a component of its own because `useBloc` has to run below the provider.
  return (
    <BlocProvider create={() => new TeacherBloc(backend())}>
      <ChatList />
    </BlocProvider>
  );
}
