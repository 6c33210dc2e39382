import { courseSummarySelection } from "./course-summary-selection";

/** The signed-in user's courses: the empty id names the acting account. */
export const getUserCourseQuery = `query { usercoursedata(id: "") { ${courseSummarySelection} } }`;
