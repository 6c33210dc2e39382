/*
 * Shows one course's chat as a full page. The outer component supplies a CourseBloc built on the
 * backend from context; the inner one takes that bloc, hands it with the course id to
 * useCourseChat, and passes the thread, the field and the handlers on to ChatThreadView. They are
 * two components because useBloc has to run beneath the provider.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import type { CourseModel } from "@/data/model/course-model";
import { appBar } from "@/elements/app-bar";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { firstPageFailed } from "@/widgets/chat/chat-thread";
import { ChatThreadView } from "@/widgets/chat/chat-thread-view";
import { useCourseChat } from "@/widgets/chat/use-course-chat";
import "./chat-screen.css";

export interface ChatScreenProps {
  course: CourseModel;
}

function TeacherChat({ course }: { course: CourseModel }) {
  const bloc = useBloc(CourseBloc);
  const { thread, busy, input, list, loadMore, submit, retry } = useCourseChat(bloc, course.id, {
    lastPage: "empty",
  });

  // Only the first page's wait fills the page; later loads and sends keep the thread and the field.
  const firstLoad = thread.loadedPage === 0 && thread.entries.length === 0 && thread.asking === 1;
  // With page 1 being asked for and no entries yet, the loading widget shows. Once asking is null
  // again, the thread view shows even with no entries, so a failed first page is reported there.
  return (
    <IonPage>
      {appBar({ title: course.title })}
      <IonContent scrollY={false}>
        {firstLoad ? (
          <div className="tk-frame-center">{buildLoadingWidget()}</div>
        ) : (
          <div className="tk-teacher-chat">
            <ChatThreadView
              entries={thread.entries}
              teacher={app.user}
              ended={thread.ended}
              loadingPage={thread.asking !== null}
              firstPageFailed={firstPageFailed(thread)}
              busy={busy}
              busyIn="button"
              onLoadMore={loadMore}
              onSubmit={submit}
              onRetry={retry}
              input={input}
              threadRef={list}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A course's chat as its teacher sees it: the newest message at the bottom, older pages further up, and the field. */
export function ChatScreen({ course }: ChatScreenProps) {
  // useBackend gives a function; it is called inside create, so rendering this component asks for
  // no backend by itself.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(backend())}>
      <TeacherChat course={course} />
    </BlocProvider>
  );
}
