import type { BlogApi } from "@/bloc/blog_bloc/blog-bloc";
import type { CourseApi } from "@/bloc/course_bloc/course-bloc";
import type { RecentApi } from "@/bloc/recent_bloc/recent-bloc";
import type { SliderApi } from "@/bloc/slider_bloc/slider-bloc";
import type { TeacherApi } from "@/bloc/teacher_bloc/teacher-bloc";

/** The operations of the blocs the home sections and the recent carousel make for themselves. */
export type HomeApi = SliderApi & CourseApi & TeacherApi & BlogApi & RecentApi;
