/** One message of a course chat. */
export const chatSelection = `_id context user { _id firstname lastname avatar creator { username amiverified } } createdat teacher`;
