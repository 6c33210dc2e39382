/** Exactly the ten keys of a notification, the same that a push payload carries. */
export const getNotificationQuery =
  "query { notification { _id title subtitle createdat avatar type message contentId button seen } }";
