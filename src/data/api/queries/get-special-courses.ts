/*
 * Asks for at most ten special courses; the root field is singular.
 */
import { courseSummarySelection } from "./course-summary-selection";

export const getSpecialCoursesQuery = `query { specialcourse(limit: 10) { ${courseSummarySelection} } }`;
