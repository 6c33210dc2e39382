/*
 * Asks for at most ten new courses in their short form.
 */
import { courseSummarySelection } from "./course-summary-selection";

export const getNewCoursesQuery = `query { newcourses(limit: 10) { ${courseSummarySelection} } }`;
