/** The creator's cover picture travels as the upload variable "cover". */
export const changeCoverMutation =
  "mutation ($cover: Upload) { setcreatorprofile(input: { cover: $cover }) { success message } }";
