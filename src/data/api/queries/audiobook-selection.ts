/** One audiobook with its chapters, as all three audiobook queries ask for it. */
export const audiobookSelection = `_id title description image createdat visited played listencount duration
  user { _id firstname lastname avatar creator { username amiverified } }
  category { _id title url }
  chapter { _id title description duration audio visited createdat }
  overview authorname authorabout authorimage`;
