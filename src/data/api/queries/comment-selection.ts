/** One comment with its writer, as every blog, podcast, series, story and post selection asks for it. */
export const commentSelection = `_id user { _id firstname lastname avatar creator { username amiverified } } comment createdat`;
