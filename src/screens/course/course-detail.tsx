import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useBackGuard, useIsOnStack, useIsTopPage } from "@/app/navigation/page-context";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import {
  ChangeQualityEvent,
  ChangeSpeedEvent,
  GetCourseEvent,
  PlayNextEvent,
  StartCourseEvent,
  SwitchNowEvent,
  VisitCourseEvent,
} from "@/bloc/course_bloc/course-event";
import {
  ChangeQualitySuccess,
  ChangeSpeedSuccess,
  Failed,
  GetCourseSuccess,
  Loading,
  PlayNextSuccess,
  RateCourseSuccess,
  SwitchNowSuccess,
} from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { VideoController } from "@/core/platform/video/port";
import { useStartOnce } from "@/core/use-start-once";
import { CourseStatus, type CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import type { NowPlayingModel } from "@/data/model/now-playing-model";
import { dlgSuccess } from "@/elements/dialog/dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { useIsSignedIn, useSettings } from "@/state/use-stores";
import { useQuietBackgroundAudio } from "@/widgets/audio/use-quiet-audio";
import { BuyBar } from "./buy-bar";
import {
  askToSignIn,
  askToStart,
  offerTest,
  showErrorOnce,
  tellBlocked,
  tellNoQuestions,
  tellToBuy,
  warnOfFile,
} from "./course-dialogs";
import { isOwned, lastLessonId, nowPlayingOf } from "./course-facts";
import { CourseHeader } from "./course-header";
import { CourseTop } from "./course-top";
import { CourseTabs } from "./course-tabs";
import { lessonTap } from "./lesson-rules";
import { showPlayerSettings } from "./player-settings";
import { showRateDialog } from "./rate-widget";
import { useWatchingReports, type WatchedNow } from "./use-watching-reports";
import "./course-detail.css";

export interface CourseDetailProps {
  courseId: string;
  /** Opens on the chat tab (a chat notification) instead of the lessons. */
  openChat: boolean;
}

/** The screen of one course: its current lesson in the player, its title and counts, and four tabs. */
export function CourseDetail(props: CourseDetailProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <CourseDetailView {...props} />
    </BlocProvider>
  );
}

function CourseDetailView({ courseId, openChat }: CourseDetailProps) {
  const api = useBackend();
  const bloc = useBloc(CourseBloc);
  const signedIn = useIsSignedIn();
  const { isHD, videoSpeed } = useSettings();
  const shown = useIsTopPage();
  // A screen that has been left changes nothing more, even while it still slides out.
  const onStack = useIsOnStack();

  const [course, setCourse] = useState<CourseModel | null>(null);
  const [now, setNow] = useState<NowPlayingModel | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [videoController, setVideoController] = useState<VideoController | null>(null);
  const [tab, setTab] = useState(openChat ? 2 : 0);
  // A tapped lesson shows as current while the switch to it runs; the record changes only with the answer.
  const [switchingTo, setSwitchingTo] = useState<string | null>(null);

  // What the callbacks of the player, the dialogs and the life cycle read: the values as they are now. The
  // answers of the bloc write it at once, as the next answer may come before the next draw.
  const live = useRef<WatchedNow & { course: CourseModel | null; onStack: boolean }>({
    course,
    now,
    videoController,
    signedIn,
    onStack,
  });
  useLayoutEffect(() => {
    live.current = { course, now, videoController, signedIn, onStack };
  });
  const reports = useWatchingReports(bloc, api, () => live.current);
  const { pauseVideo } = reports;
  const finalExam = useRef(false);

  const closeScreen = useCallback(() => void app.pop(), []);

  const openTest = useCallback(
    (lesson: LessonModel, isFinal: boolean) => {
      if (lesson.question.length === 0) {
        tellNoQuestions();
        return;
      }
      pauseVideo();
      void open("testScreen", {
        courseId,
        lessonId: lesson.id,
        questions: lesson.question,
        questionIndex: 0,
        isFinal,
      });
    },
    [courseId, pauseVideo],
  );

  const startCourse = () => askToStart(() => bloc.add(new StartCourseEvent(courseId)));
  const signIn = () =>
    askToSignIn(() => {
      pauseVideo();
      void open("loginScreen");
    });

  // Sets the player up for the record: the test offer, the start position, and the dialogs that apply.
  const playVideo = (shownCourse: CourseModel, record: NowPlayingModel | null) => {
    const lesson = record?.lesson;
    if (!lesson) return;
    if (lesson.isTest()) {
      if (lesson.question.length === 0) return;
      finalExam.current = shownCourse.havecertificate && lesson.id === lastLessonId(shownCourse);
      const isFinal = finalExam.current;
      offerTest(false, () => openTest(lesson, isFinal));
      return;
    }
    if (live.current.signedIn) reports.startAt(lesson.lessonprocess?.lastat ?? 0);
    if (shownCourse.status !== CourseStatus.started && shownCourse.blocked) tellBlocked(closeScreen);
    if (shownCourse.status === CourseStatus.bought && !shownCourse.blocked) startCourse();
    const file = lesson.file[0];
    if (file) warnOfFile(file.filename);
  };

  useStartOnce(() => {
    bloc.add(new GetCourseEvent(courseId));
    bloc.add(new VisitCourseEvent(courseId));
  });

  useBlocListener(bloc, (state) => {
    if (!live.current.onStack) return;
    setLoading(state instanceof Loading);
    const shownCourse = live.current.course;
    if (state instanceof GetCourseSuccess) {
      const record = nowPlayingOf(state.course);
      setCourse(state.course);
      setNow(record);
      live.current = { ...live.current, course: state.course, now: record };
      playVideo(state.course, record);
    } else if (state instanceof SwitchNowSuccess || state instanceof PlayNextSuccess) {
      setSwitchingTo(null);
      setNow(state.now);
      live.current = { ...live.current, now: state.now };
      if (shownCourse) playVideo(shownCourse, state.now);
    } else if (state instanceof ChangeQualitySuccess) {
      // The new video starts again at the start second, as the lesson was set up.
      app.isHD = state.isHD;
      if (shownCourse) playVideo(shownCourse, live.current.now);
    } else if (state instanceof ChangeSpeedSuccess) {
      app.videoSpeed = state.speed;
      void live.current.videoController?.setPlaybackSpeed(state.speed);
    } else if (state instanceof RateCourseSuccess) {
      dlgSuccess(state.message, { onDismissible: closeScreen });
    } else if (state instanceof Failed) {
      setSwitchingTo(null);
      showErrorOnce(state.message);
    }
  });

  // The background audio stays quiet while the screen shows.
  useQuietBackgroundAudio(shown);

  // Back asks for the rating first when the course wants one; the rating clears the wish, so back then leaves.
  useBackGuard(() => {
    const shownCourse = live.current.course;
    if (!shownCourse?.courseprocess?.rate) return false;
    showRateDialog(bloc, shownCourse);
    return true;
  });

  // Only a started course goes on to its next lesson; a bought one plays its introduction until it is started.
  const onEnded = () => {
    const { course: shownCourse, now: record } = live.current;
    if (!live.current.signedIn || shownCourse?.status !== CourseStatus.started || !record || record.last)
      return;
    setFullScreen(false);
    reports.reportEnded();
    bloc.add(new PlayNextEvent(courseId));
  };

  const onLessonTap = (lesson: LessonModel) => {
    if (!course) return;
    const action = lessonTap({
      status: course.status,
      signedIn,
      loading,
      isTest: lesson.isTest(),
      hasQuestions: lesson.question.length > 0,
    });
    if (action === "signIn") signIn();
    else if (action === "buy") tellToBuy();
    else if (action === "takeTest")
      offerTest(true, () => openTest(lesson, lesson.id === lastLessonId(course)));
    else if (action === "switch") {
      setSwitchingTo(lesson.id);
      bloc.add(new SwitchNowEvent(lesson.id));
    } else if (action === "start") startCourse();
  };

  const onBuy = () => {
    if (!course) return;
    if (!signedIn) return signIn();
    pauseVideo();
    // A paid order makes the course the learner's: it is loaded again to show it so.
    void open("purchaseScreen", {
      course,
      onPaid: () => {
        if (live.current.onStack) bloc.add(new GetCourseEvent(courseId));
      },
    });
  };

  if (!course) return <ScreenFrame title="" status="loading" />;

  const lesson = now?.lesson ?? null;
  const top = (
    <CourseTop
      course={course}
      now={now}
      loading={loading}
      isHD={isHD}
      videoSpeed={videoSpeed}
      startSecond={reports.startSecond}
      onSettings={() =>
        void showPlayerSettings({
          isHD,
          speed: videoSpeed,
          onQuality: (value) => bloc.add(new ChangeQualityEvent(value)),
          onSpeed: (value) => bloc.add(new ChangeSpeedEvent(value)),
        })
      }
      onTakeTest={() => lesson && openTest(lesson, finalExam.current)}
      onClose={closeScreen}
      onInit={(controller) => {
        setVideoController(controller);
        live.current.videoController = controller;
        reports.report("start");
      }}
      onPlay={() => {
        setPlaying(true);
        reports.report("start");
      }}
      onPause={() => {
        setPlaying(false);
        reports.report("end");
      }}
      onEnded={onEnded}
      onTimeUpdate={reports.progress}
      onFullScreen={setFullScreen}
    />
  );

  // The tabs wait for the player's controller; a test or a course without a lesson to play shows them at once.
  const tabsReady = videoController !== null || lesson === null || lesson.isTest();
  const buyBar =
    !isOwned(course) && !course.blocked && !fullScreen ? (
      <BuyBar course={course} signedIn={signedIn} onBuy={onBuy} />
    ) : undefined;

  return (
    <ScreenFrame
      bar={null}
      footer={buyBar}
      className={fullScreen ? "tk-course tk-course--full" : "tk-course"}
    >
      <div className="tk-course-body">
        <div className={fullScreen ? "tk-course-top tk-course-top--full" : "tk-course-top"}>{top}</div>
        {!fullScreen && (
          <>
            <CourseHeader course={course} />
            <CourseTabs
              tab={tab}
              onTab={setTab}
              ready={tabsReady}
              course={course}
              currentLessonId={switchingTo ?? lesson?.id ?? null}
              playingLesson={lesson}
              signedIn={signedIn}
              playing={playing}
              onLessonTap={onLessonTap}
              pauseVideo={pauseVideo}
              videoController={videoController}
            />
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
