/** The questions put to the signed-in creator; only the first thousand are ever asked for. */
export const getQuestionsQuery = `query { questions(page: 1, limit: 1000) { _id question createdat answered
  user { _id firstname lastname avatar creator { username amiverified } } } }`;
