/** Every content category, as start-up keeps them for the run. */
export const getCategoriesQuery =
  "query { categories { _id title url image storycount storyimage storyleft description color } }";
