import { commentSelection } from "./comment-selection";

/** One podcast episode with its publisher and comments, wherever an episode is asked for. */
export const podcastQuery = `_id title image duration audio description createdat liked likes visited listened
  seriesid seriestitle seriesimage user { firstname lastname avatar creator { username amiverified } }
  comment { ${commentSelection} }`;
