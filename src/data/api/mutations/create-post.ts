/** The one post upload: pictures as a list of uploads and the optional sound beside the text and categories. */
export const createPostMutation = `mutation ($content: String, $image: [Upload], $category: [String], $audio: Upload) {
  post(input: { content: $content, image: $image, audio: $audio, category: $category }) { success message } }`;
