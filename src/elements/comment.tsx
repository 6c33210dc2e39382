/*
 * Renders a list of comments as a titled section with thin separators. `comment` is a plain
 * function that takes the array and returns either an empty placeholder or the section. It passes
 * the items to `CommentRow`, which adds the separator where one is due and leaves the author line
 * and the text to `CommentBlock`. No state is kept here, so the output follows the array passed
 * in.
 */
import { Func } from "@/core/func";
import { roleVar } from "@/core/app-colors";
import type { CommentModel } from "@/data/model/comment-model";
import type { UserModel } from "@/data/model/user-model";
import { fontStyle } from "@/theme/fonts";
import { avatarSrc, NetImage } from "./net-image";
import { sectionTitle } from "./section-title";

/** A commenter's name: the short name, or "Хэрэглэгч" for an account without a first name (or no account). */
function commenterName(user: UserModel | null): string {
  // A missing account and a missing first name both become "", so the single test below covers the
  // two cases.
  const first = user?.firstname ?? "";
  return first === "" ? "Хэрэглэгч" : Func.formatName(first, user?.lastname ?? "");
}

/**
 * `pre-wrap` keeps the line breaks the commenter typed, and `anywhere` lets a long unbroken word
 * or address wrap instead of widening the page.
 */
function CommentBlock({ item }: { item: CommentModel }) {
  return (
    <li className="tk-comment" style={{ padding: "12px 20px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <NetImage src={avatarSrc(item.user?.avatar)} width={32} height={32} round />
        <span style={{ ...fontStyle("SFPro-Bold"), flex: 1, color: roleVar("primaryText") }}>
          {commenterName(item.user)}
        </span>
        <span style={{ color: roleVar("greyItem"), fontSize: 13 }}>{Func.getTime(item.createdat)}</span>
      </div>
      <p
        style={{
          margin: "8px 0 0",
          color: roleVar("primaryText"),
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {item.comment}
      </p>
    </li>
  );
}

/** The read-only comments under an episode, an article or a post; nothing at all for an empty list. */
export function comment(comments: readonly CommentModel[]) {
  if (comments.length === 0) return <div className="tk-comments-empty" />;
  return (
    <section className="tk-comments">
      {sectionTitle("Сэтгэгдлүүд")}
      <ul className="tk-comment-list" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {comments.map((item, index) => (
          <CommentRow key={index} item={item} divider={index > 0} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The fragment keeps separator and comment as direct `li` children of the list. The caller passes
 * `index > 0`, so three comments get two separators and the first has none above it.
 */
function CommentRow({ item, divider }: { item: CommentModel; divider: boolean }) {
  return (
    <>
      {divider && (
        <li
          role="separator"
          style={{ height: 1, margin: "0 20px", background: "var(--app-divider-color)" }}
        />
      )}
      <CommentBlock item={item} />
    </>
  );
}
