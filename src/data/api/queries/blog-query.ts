import { commentSelection } from "./comment-selection";

/** One blog article with its author, sections, categories and comments, wherever an article is asked for. */
export const blogQuery = `_id title description subimage visited createdat liked likes read
  blogger { _id firstname lastname avatar
    creator { _id bio username title followed followers amiverified bloggerdata { readingcount blogcount } } }
  special section { _id type context } category { _id title image } comment { ${commentSelection} } commentcount`;
