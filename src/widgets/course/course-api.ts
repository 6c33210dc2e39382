import { createContext } from "react";
import type { CourseApi } from "@/bloc/course_bloc/course-bloc";
import { Api } from "@/data/api/api";

/** Where the course screens' blocs get their backend from: a fresh `Api` each, or a test's fake. */
export const CourseApiContext = createContext<() => CourseApi>(() => new Api());
