import { blogQuery } from "./blog-query";
import { commentSelection } from "./comment-selection";
import { podcastQuery } from "./podcast-query";

/** One post with whatever it carries (question, course, article, episode), as the post documents ask for it. */
export const postQuery = `_id content image audio type createdat liked likes
  ask { _id question }
  course { _id url title usercount duration image price currentprice averagerating lecturecount finishedcoursecount
    intro { accesskey video { p480 p720 } }
    teacher { firstname lastname avatar creator { username amiverified } }
    courseprocess { createdat expiresat expired rate note { _id context time createdat lesson { title chapter } } } }
  blog { ${blogQuery} }
  podcast { ${podcastQuery} }
  comment { ${commentSelection} } commentcount
  category { _id title }
  user { _id lastname firstname avatar creator { username followed followers amiverified } }`;
