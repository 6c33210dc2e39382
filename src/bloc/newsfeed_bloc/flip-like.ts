/** A model whose like the screens flip on their own copy before the backend answers (posts, stories, podcasts, blogs). */
export interface Likeable {
  liked: boolean | null;
  likes: number | null;
}

/** Flips the shown like and moves its count by one; an unlike never takes the count below 0. */
export function flipLike(item: Likeable): void {
  const liked = item.liked !== true;
  item.liked = liked;
  item.likes = Math.max(0, (item.likes ?? 0) + (liked ? 1 : -1));
}
