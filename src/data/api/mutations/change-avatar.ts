/** The profile picture travels as the upload variable "file", beside the account id. */
export const changeAvatarMutation =
  "mutation ($file: Upload, $id: ID) { uploadavatar(file: $file, id: $id) { success message } }";
