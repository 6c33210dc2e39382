import { commentSelection } from "./comment-selection";

/** One story with its category, storyteller and comments, as both story lists ask for it. */
export const storyQuery = `_id title story createdat duration streaming streamurl image watched liked likes
  category { url title }
  storyteller { _id avatar firstname lastname creator { username amiverified } }
  comment { ${commentSelection} } commentcount`;
