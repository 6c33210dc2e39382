/** One course certificate of the signed-in user. */
export const certificateSelection = `_id certificatebackground createdat course { _id title }
  user { firstname lastname avatar creator { username amiverified } }`;
