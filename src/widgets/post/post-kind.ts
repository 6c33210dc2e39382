import { PostType, type PostModel } from "@/data/model/post-model";

/** How a post of each kind is labelled, which icon it shows, and what its action button says. */
const KINDS: Record<PostType, { label: string; icon: string; action: string }> = {
  [PostType.course]: { label: "Шинэ хичээл", icon: "course.svg", action: "Дэлгэрэнгүй" },
  [PostType.blog]: { label: "Блог", icon: "blog.svg", action: "Унших" },
  [PostType.podcast]: { label: "Подкаст", icon: "podcast.svg", action: "Сонсох" },
  [PostType.post]: { label: "Пост", icon: "post.svg", action: "Дэлгэрэнгүй" },
  [PostType.text]: { label: "Пост", icon: "post.svg", action: "Дэлгэрэнгүй" },
  [PostType.ask]: { label: "Асуулт", icon: "post.svg", action: "Дэлгэрэнгүй" },
  [PostType.audio]: { label: "Пост", icon: "post.svg", action: "Дэлгэрэнгүй" },
};

export function postKind(post: PostModel): { label: string; icon: string; action: string } {
  return KINDS[post.type];
}

/** The text under the header: the linked course's, blog's or episode's title, or the post's own text. */
export function postHeaderText(post: PostModel): string {
  switch (post.type) {
    case PostType.course:
      return post.course?.title ?? "";
    case PostType.blog:
      return post.blog?.title ?? "";
    case PostType.podcast:
      return post.podcast?.title ?? "";
    default:
      return post.content;
  }
}
