/** Flips a like mark and moves its count by one, as a row does at once when it sends a like; never below 0. */
export function toggleLike(item: { liked: boolean; likes: number }): void {
  item.liked = !item.liked;
  item.likes = Math.max(0, item.likes + (item.liked ? 1 : -1));
}

/** Flips the follow mark of a creator and moves its follower count by one, as the profile does; never below 0. */
export function toggleFollow(creator: { followed: boolean; followers: number }): void {
  creator.followed = !creator.followed;
  creator.followers = Math.max(0, creator.followers + (creator.followed ? 1 : -1));
}
