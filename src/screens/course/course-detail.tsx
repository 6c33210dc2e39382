import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { useBackGuard, useIsOnStack, useIsTopPage } from "@/app/navigation/page-context";
import { open } from "@/app/routes";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc, type CourseApi } from "@/bloc/course_bloc/course-bloc";
import {
  ChangeQualityEvent,
  ChangeSpeedEvent,
  GetCourseEvent,
  PlayNextEvent,
  SendStatusEvent,
  StartCourseEvent,
  SwitchNowEvent,
  VideoStateEvent,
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
  VideoStateSuccess,
  type CourseState,
} from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { VideoController, VideoValue } from "@/core/platform/video/port";
import { backendAddress } from "@/data/api/endpoint";
import { CourseStatus, type CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import type { NowPlayingModel } from "@/data/model/now-playing-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { TintedIcon } from "@/elements/tinted-icon";
import { useIsSignedIn, useSettings } from "@/state/use-stores";
import { LessonPlayer } from "@/widgets/video/lesson-player";
import { BuyBar } from "./buy-bar";
import { CourseApiContext } from "@/widgets/course/course-api";
import { isOwned, lastLessonId, lessonVideoUrl, nowPlayingOf, progressSecond } from "./course-facts";
import { CourseHeader } from "./course-header";
import { CourseTabs } from "./course-tabs";
import { lessonTap } from "./lesson-rules";
import { showPlayerSettings } from "./player-settings";
import { showRateDialog } from "./rate-widget";
import { TestPanel } from "./test-panel";
import "./course-detail.css";
import { useQuietBackgroundAudio } from "@/widgets/audio/use-quiet-audio";
import { useStartOnce } from "@/core/use-start-once";
import { useOwned } from "@/core/use-owned";

export interface CourseDetailProps {
  courseId: string;
  /** Opens on the chat tab (a chat notification) instead of the lessons. */
  openChat: boolean;
}

const NO_QUESTIONS = "Уг шалгалтын асуулт олдсонгүй.";
const FILE_REFUSED = "Уг материалыг нээх боломжгүй байна.";

/** The screen of one course: its current lesson in the player, its title and counts, and four tabs. */
export function CourseDetail(props: CourseDetailProps) {
  const api = useContext(CourseApiContext);
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <CourseDetailView {...props} />
    </BlocProvider>
  );
}

/** Sends one watching report through a component of its own, beside the screen's, whose answer reaches nothing. */
function reportAside(api: () => CourseApi, event: VideoStateEvent): void {
  const once = new CourseBloc(api());
  once.add(event);
  void once.close();
}

/** Debug builds note a watching report that did not arrive; the user is not interrupted for it. */
function dropReport(state: CourseState): void {
  if (state instanceof Failed && import.meta.env.DEV && import.meta.env.MODE !== "test")
    console.debug("[course] a watching report was not accepted");
}

function CourseDetailView({ courseId, openChat }: CourseDetailProps) {
  const api = useContext(CourseApiContext);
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
  const [startSecond, setStartSecond] = useState(0);
  const [playerStart, setPlayerStart] = useState(0);
  const [videoController, setVideoController] = useState<VideoController | null>(null);
  const [tab, setTab] = useState(openChat ? 2 : 0);
  // A tapped lesson shows as current while the switch to it runs; the record changes only with the answer.
  const [switchingTo, setSwitchingTo] = useState<string | null>(null);

  // What the callbacks of the player, the dialogs and the life cycle read: the values as they are now. The
  // answers of the component write it at once, as the next answer may come before the next draw.
  const live = useRef({ course, now, startSecond, videoController, signedIn, onStack });
  useLayoutEffect(() => {
    live.current = { course, now, startSecond, videoController, signedIn, onStack };
  });
  const lastReported = useRef(0);
  /** The last position the video reported, in milliseconds. */
  const playedTo = useRef(0);
  const videoKey = useRef("");
  // The silent watching reports go through a component of their own: a failure of one never opens a dialog.
  // The screen's end sends the end of watching aside and closes them.
  const reports = useOwned(
    () => new CourseBloc(api()),
    (own) => {
      const lesson = live.current.now?.lesson;
      if (lesson)
        reportAside(api, new VideoStateEvent("end", lesson.id, live.current.startSecond, videoKey.current));
      void own.close();
    },
  );
  const finalExam = useRef(false);

  const closeScreen = useCallback(() => void app.pop(), []);

  const stateReport = useCallback(
    (state: "start" | "end", seconds = live.current.startSecond) => {
      const lesson = live.current.now?.lesson;
      if (!lesson) return;
      reports.add(new VideoStateEvent(state, lesson.id, seconds, videoKey.current));
    },
    [reports],
  );

  const pauseVideo = useCallback(() => {
    const { videoController: controller, now: record, startSecond: start } = live.current;
    if (!controller?.value.isPlaying) return;
    void controller.pause();
    reportAside(api, new VideoStateEvent("end", record?.lesson?.id ?? "", start, videoKey.current));
  }, [api]);

  const openTest = useCallback(
    (lesson: LessonModel, isFinal: boolean) => {
      if (lesson.question.length === 0) {
        dlgError(NO_QUESTIONS);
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

  const askToStart = useCallback(() => {
    intoDlg("Та эхлүүлэх гэсэн товч дээр дарж сургалтаа үзнэ үү.", {
      cancelText: "Болих",
      okText: "Эхлүүлэх",
      okAction: (close) => {
        bloc.add(new StartCourseEvent(courseId));
        close();
      },
    });
  }, [bloc, courseId]);

  const askToSignIn = useCallback(() => {
    intoDlg("Та нэвтэрч орсны дараа хичээл үзэх эрхтэй болно.", {
      cancelText: "Болих",
      okText: "Нэвтрэх",
      okAction: (close) => {
        close();
        pauseVideo();
        void open("loginScreen");
      },
    });
  }, [pauseVideo]);

  const openFile = (address: string) => {
    // Only a web address leaves the app, and only through the launcher's allow-list.
    const url = backendAddress(address);
    const launcher = app.requirePlatform().launcher;
    if (url === null || !launcher.canOpen(url)) {
      dlgError(FILE_REFUSED);
      return;
    }
    void launcher.open(url).then(
      (opened) => {
        if (!opened) dlgError(FILE_REFUSED);
      },
      () => dlgError(FILE_REFUSED),
    );
  };

  // Sets the player up for the record: the test offer, the start position, and the dialogs that apply.
  const playVideo = (shownCourse: CourseModel, record: NowPlayingModel | null) => {
    const lesson = record?.lesson;
    if (!lesson) return;
    if (lesson.isTest()) {
      if (lesson.question.length === 0) return;
      finalExam.current = shownCourse.havecertificate && lesson.id === lastLessonId(shownCourse);
      const isFinal = finalExam.current;
      intoDlg("Та тухайн хичээлийн шалгалт өгөх болсон байна.", {
        cancelText: "Болих",
        okText: "Өгөх",
        okAction: (close) => {
          close();
          openTest(lesson, isFinal);
        },
      });
      return;
    }
    if (live.current.signedIn) {
      const lastat = lesson.lessonprocess?.lastat ?? 0;
      lastReported.current = lastat;
      setStartSecond(lastat);
      setPlayerStart(lastat);
      live.current.startSecond = lastat;
    }
    if (shownCourse.status !== CourseStatus.started && shownCourse.blocked) {
      intoDlg("Уучлаарай уг хичээлийг үзэх боломжгүй болсон байна.", {
        dismissible: false,
        okText: "Хаах",
        okAction: (close) => {
          close();
          closeScreen();
        },
      });
    }
    if (shownCourse.status === CourseStatus.bought && !shownCourse.blocked) askToStart();
    const file = lesson.file[0];
    if (file) {
      intoDlg("Уг татаж буй материал утсан дээр ажиллахгүй байх магадлалтайг анхаарна уу.", {
        cancelText: "Болих",
        okText: "Татах",
        okAction: (close) => {
          close();
          openFile(file.filename);
        },
      });
    }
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
      // The new quality goes on from where the video stands, not from the lesson's stored position.
      const reached = live.current.videoController?.value;
      app.isHD = state.isHD;
      if (shownCourse) playVideo(shownCourse, live.current.now);
      if (reached?.isInitialized) setPlayerStart(Math.trunc(reached.position / 1000));
    } else if (state instanceof ChangeSpeedSuccess) {
      app.videoSpeed = state.speed;
      void live.current.videoController?.setPlaybackSpeed(state.speed);
    } else if (state instanceof RateCourseSuccess) {
      dlgSuccess(state.message, { onDismissible: closeScreen });
    } else if (state instanceof Failed) {
      setSwitchingTo(null);
      dlgError(state.message);
    }
  });

  useBlocListener(reports, (state) => {
    if (state instanceof VideoStateSuccess) videoKey.current = state.key;
    else dropReport(state);
  });

  // The background audio stays quiet while the screen shows.
  useQuietBackgroundAudio(shown);

  // A paused app pauses the video.
  useEffect(() => {
    const stop = app.requirePlatform().lifecycle.onStateChange((state) => {
      if (state === "paused") pauseVideo();
    });
    return stop;
  }, [pauseVideo]);

  // Back asks for the rating first when the course wants one; the rating clears the wish, so back then leaves.
  useBackGuard(() => {
    const shownCourse = live.current.course;
    if (!shownCourse?.courseprocess?.rate) return false;
    showRateDialog(bloc, shownCourse);
    return true;
  });

  const onTimeUpdate = (value: VideoValue) => {
    playedTo.current = value.position;
    if (!live.current.signedIn) return;
    const second = progressSecond(value.position, lastReported.current);
    if (second === null) return;
    lastReported.current = second;
    const progress = live.current.now?.lesson?.lessonprocess;
    if (progress) reports.add(new SendStatusEvent(progress.id, second, videoKey.current));
  };

  const onEnded = () => {
    const { course: shownCourse, now: record } = live.current;
    if (!live.current.signedIn || !shownCourse || !isOwned(shownCourse) || !record || record.last) return;
    setFullScreen(false);
    // Reported where the video ended (the player hands the end a blank value): the backend counts a lesson
    // watched only at its end.
    stateReport("end", Math.trunc(playedTo.current / 1000));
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
    if (action === "signIn") askToSignIn();
    else if (action === "buy")
      intoDlg("Та энэхүү сургалтыг худалдаж авснаар хичээл үзэх эрхтэй болно", {
        okText: "Ok",
        okAction: (close) => close(),
      });
    else if (action === "takeTest")
      intoDlg("Та тухайн хичээлийн шалгалт өгөх үү?", {
        cancelText: "Болих",
        okText: "Өгөх",
        okAction: (close) => {
          close();
          openTest(lesson, lesson.id === lastLessonId(course));
        },
      });
    else if (action === "switch") {
      setSwitchingTo(lesson.id);
      bloc.add(new SwitchNowEvent(lesson.id));
    } else if (action === "start") askToStart();
  };

  const onBuy = () => {
    if (!course) return;
    if (!signedIn) return askToSignIn();
    pauseVideo();
    // A paid order makes the course the learner's: it is loaded again to show it so.
    void open("purchaseScreen", { course }).then((paid) => {
      if (paid === true && live.current.onStack) bloc.add(new GetCourseEvent(courseId));
    });
  };

  if (!course) return <ScreenFrame title="" status="loading" />;

  const lesson = now?.lesson ?? null;
  const settingsAction = (
    <button
      key="settings"
      type="button"
      className="tk-course-settings-button"
      aria-label="Тохиргоо"
      onClick={() =>
        void showPlayerSettings({
          isHD,
          speed: videoSpeed,
          onQuality: (value) => bloc.add(new ChangeQualityEvent(value)),
          onSpeed: (value) => bloc.add(new ChangeSpeedEvent(value)),
        })
      }
    >
      <TintedIcon icon={app.getIcn("settings.svg")} color={roleVar("onVideo")} size={22} />
    </button>
  );

  let top;
  if (loading) {
    top = <div className="tk-course-box">{buildLoadingWidget()}</div>;
  } else if (lesson?.isTest()) {
    top = <TestPanel onBack={closeScreen} onTakeTest={() => openTest(lesson, finalExam.current)} />;
  } else if (now && lesson) {
    top = (
      <LessonPlayer
        url={lessonVideoUrl(now, isHD)}
        autoplay={course.status === CourseStatus.started || !course.blocked}
        speed={videoSpeed}
        startSeconds={playerStart}
        title={lesson.title}
        actions={[settingsAction]}
        onInit={(controller) => {
          setVideoController(controller);
          live.current.videoController = controller;
          stateReport("start");
        }}
        onplay={() => {
          setPlaying(true);
          stateReport("start");
        }}
        onpause={() => {
          setPlaying(false);
          stateReport("end");
        }}
        onended={onEnded}
        ontimeupdate={onTimeUpdate}
        onpop={closeScreen}
        onfullscreen={setFullScreen}
      />
    );
  } else {
    top = <div className="tk-course-box" />;
  }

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
