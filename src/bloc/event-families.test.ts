import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStarted } from "./app_bloc/app-event";
import { AppFailed } from "./app_bloc/app-state";
import { Bloc } from "./bloc";
import { BlocObserver } from "./bloc-observer";
import * as blogEvents from "./blog_bloc/blog-event";
import * as categoryEvents from "./category_bloc/category-event";
import * as commentEvents from "./comment_bloc/comment-event";
import * as appEvents from "./app_bloc/app-event";
import { CourseBloc, type CourseApi } from "./course_bloc/course-bloc";
import * as courseEvents from "./course_bloc/course-event";
import { ChangeSpeedEvent, GetCourseEvent, type CourseEvent } from "./course_bloc/course-event";
import { ChangeSpeedSuccess, Failed, type CourseState } from "./course_bloc/course-state";
import * as loginEvents from "./login_bloc/login-event";
import * as newsfeedEvents from "./newsfeed_bloc/newsfeed-event";
import * as notificationEvents from "./notification_bloc/notification-event";
import * as orderEvents from "./order_bloc/order-event";
import * as podcastEvents from "./podcast_bloc/podcast-event";
import * as profileEvents from "./profile_bloc/profile-event";
import * as recentEvents from "./recent_bloc/recent-event";
import * as registerEvents from "./register_bloc/register-event";
import * as seriesEvents from "./series_bloc/series-event";
import * as sliderEvents from "./slider_bloc/slider-event";
import * as statisticEvents from "./statistic_bloc/statistic-event";
import * as storyEvents from "./story_bloc/story-event";
import type { TeacherBloc } from "./teacher_bloc/teacher-bloc";
import * as teacherEvents from "./teacher_bloc/teacher-event";
import type { TeacherState } from "./teacher_bloc/teacher-state";

/** Holds checks for the type checker only: the function is never run. */
function compileOnly(_checks: (course: CourseBloc, teacher: TeacherBloc) => unknown): void {}

afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe("event and state families", () => {
  it("refuses another family's event or state at compile time (typecheck holds each expected error)", () => {
    compileOnly((course: CourseBloc, teacher: TeacherBloc) => {
      course.add(new GetCourseEvent("course-1"));
      // @ts-expect-error an application event is no course event, though neither has a field
      course.add(new AppStarted());
      // @ts-expect-error a teacher component takes no course event, though both families have a GetCourseEvent
      teacher.add(new GetCourseEvent("course-1"));
      // @ts-expect-error the base class is branded too, not only the union of the component's events
      const event: CourseEvent = new AppStarted();
      // @ts-expect-error an application state is no course state
      const state: CourseState = new AppFailed();
      // @ts-expect-error a course failure is no teacher failure, though both carry only a message
      const teacherState: TeacherState = new Failed("x");
      return [event, state, teacherState];
    });
  });

  it("reports an event that slipped past the types to the observer and handles the next one", async () => {
    const observer = new BlocObserver();
    const onError = vi.spyOn(observer, "onError");
    Bloc.observer = observer;
    const bloc = new CourseBloc({} as CourseApi);
    const states: CourseState[] = [];
    bloc.stream.subscribe((next) => states.push(next));
    // @ts-expect-error the cast-free way in is refused; this is the run-time guard behind it
    bloc.add(new AppStarted());
    bloc.add(new ChangeSpeedEvent(1.5));
    await bloc.idle();
    expect(onError).toHaveBeenCalledWith(bloc, new Error("no handler for AppStarted"));
    expect(states).toStrictEqual([new ChangeSpeedSuccess(1.5)]);
  });

  // Two classes of one family with the same kind would be routed to one handler.
  it.each([
    ["AppEvent", appEvents],
    ["BlogEvent", blogEvents],
    ["CategoryEvent", categoryEvents],
    ["CommentEvent", commentEvents],
    ["CourseEvent", courseEvents],
    ["LoginEvent", loginEvents],
    ["NewsfeedEvent", newsfeedEvents],
    ["NotificationEvent", notificationEvents],
    ["OrderEvent", orderEvents],
    ["PodcastEvent", podcastEvents],
    ["ProfileEvent", profileEvents],
    ["RecentEvent", recentEvents],
    ["RegisterEvent", registerEvents],
    ["SeriesEvent", seriesEvents],
    ["SliderEvent", sliderEvents],
    ["StatisticEvent", statisticEvents],
    ["StoryEvent", storyEvents],
    ["TeacherEvent", teacherEvents],
  ])("every %s names its own class as its kind", (base, module) => {
    const classes = Object.entries(module as Record<string, unknown>).filter(
      (entry): entry is [string, new () => { kind: string }] =>
        typeof entry[1] === "function" && entry[0] !== base,
    );
    expect(classes.length).toBeGreaterThan(0);
    for (const [name, EventClass] of classes) expect(new EventClass().kind).toBe(name);
  });
});
