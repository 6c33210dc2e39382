import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { CourseBloc, type CourseApi } from "@/bloc/course_bloc/course-bloc";
import { SendStatusEvent, VideoStateEvent } from "@/bloc/course_bloc/course-event";
import { VideoStateSuccess } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { VideoController, VideoValue } from "@/core/platform/video/port";
import { useOwned } from "@/core/use-owned";
import type { NowPlayingModel } from "@/data/model/now-playing-model";
import { progressSecond } from "./course-facts";

/** What the reports read of the screen at the moment they are sent. */
export interface WatchedNow {
  now: NowPlayingModel | null;
  videoController: VideoController | null;
  signedIn: boolean;
}

export interface WatchingReports {
  /** Where the player starts the current lesson, in whole seconds; every report carries it. */
  startSecond: number;
  /** A signed-in learner's lesson starts at its stored position, which also counts as already reported. */
  startAt: (second: number) => void;
  /** The start or the end of watching, through the screen's bloc. */
  report: (state: "start" | "end") => void;
  /**
   * The end of the lesson's video, reported where the video ended rather than where watching began: the backend
   * counts a lesson watched only at its end (the player hands the end a blank value).
   */
  reportEnded: () => void;
  /** Every value of the player: a report at each new whole 10 s of a signed-in learner's lesson. */
  progress: (value: VideoValue) => void;
  /** Pauses a playing video, and reports its end through a bloc of its own. */
  pauseVideo: () => void;
}

/** Sends one watching report through a bloc of its own, beside the screen's, whose answer reaches nothing. */
function reportAside(api: () => CourseApi, event: VideoStateEvent): void {
  const once = new CourseBloc(api());
  once.add(event);
  void once.close();
}

/**
 * The watching reports of the course screen: the start and end of watching and the position every whole 10 s go
 * through the screen's bloc, whose answers give the video key; the end sent when the app pauses or the screen
 * goes goes through a bloc made for that one report.
 */
export function useWatchingReports(
  bloc: CourseBloc,
  api: () => CourseApi,
  read: () => WatchedNow,
): WatchingReports {
  const watched = useRef(read);
  useLayoutEffect(() => {
    watched.current = read;
  });
  const [startSecond, setStartSecond] = useState(0);
  // Read by the callbacks between two draws: the answers and the player's values come faster than draws.
  const start = useRef(0);
  const lastReported = useRef(0);
  /** The last position the video reported, in milliseconds. */
  const playedTo = useRef(0);
  const videoKey = useRef("");

  const startAt = useCallback((second: number) => {
    start.current = second;
    lastReported.current = second;
    setStartSecond(second);
  }, []);

  const send = useCallback(
    (state: "start" | "end", second: number) => {
      const lesson = watched.current().now?.lesson;
      if (lesson) bloc.add(new VideoStateEvent(state, lesson.id, second, videoKey.current));
    },
    [bloc],
  );
  const report = useCallback((state: "start" | "end") => send(state, start.current), [send]);
  const reportEnded = useCallback(() => send("end", Math.trunc(playedTo.current / 1000)), [send]);

  const progress = useCallback(
    (value: VideoValue) => {
      playedTo.current = value.position;
      if (!watched.current().signedIn) return;
      const second = progressSecond(value.position, lastReported.current);
      if (second === null) return;
      lastReported.current = second;
      const record = watched.current().now?.lesson?.lessonprocess;
      if (record) bloc.add(new SendStatusEvent(record.id, second, videoKey.current));
    },
    [bloc],
  );

  const pauseVideo = useCallback(() => {
    const { videoController, now } = watched.current();
    if (!videoController?.value.isPlaying) return;
    void videoController.pause();
    reportAside(api, new VideoStateEvent("end", now?.lesson?.id ?? "", start.current, videoKey.current));
  }, [api]);

  useBlocListener(bloc, (state) => {
    if (state instanceof VideoStateSuccess) videoKey.current = state.key;
  });

  // A paused app pauses the video.
  useEffect(
    () =>
      app.requirePlatform().lifecycle.onStateChange((state) => {
        if (state === "paused") pauseVideo();
      }),
    [pauseVideo],
  );

  // The screen's end reports the end of watching, once it has gone for good.
  useOwned(
    () => ({}),
    () => {
      const lesson = watched.current().now?.lesson;
      if (lesson) reportAside(api, new VideoStateEvent("end", lesson.id, start.current, videoKey.current));
    },
  );

  return { startSecond, startAt, report, reportEnded, progress, pauseVideo };
}
