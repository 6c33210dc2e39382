/** The one story upload: the video and its still travel as upload variables beside the title and category. */
export const createStoryMutation = `mutation ($title: String, $story: Upload, $image: Upload, $category: ID) {
  createstorybyusers(title: $title, story: $story, image: $image, category: $category) { success message } }`;
