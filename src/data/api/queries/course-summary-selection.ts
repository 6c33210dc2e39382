/** One course in a list, as the course lists, the search and the recent items ask for it. */
export const courseSummarySelection = `_id title usercount duration image price currentprice averagerating lecturecount
  finishedcoursecount havecertificate
  teacher { firstname lastname creator { username amiverified } }
  courseprocess { createdat expiresat expired rate note { _id context time createdat lesson { title chapter } } }`;
