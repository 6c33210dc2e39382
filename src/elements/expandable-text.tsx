import { useState } from "react";
import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";

/** Texts longer than this many UTF-16 units are cut until tapped. */
const EXPANDABLE_LIMIT = 120;

/** The first `limit` UTF-16 units of the text, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, limit = EXPANDABLE_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** A post text: cut at 120 units with "... дэлгэрэнгүй" when longer; a tap shows it whole, another cuts it again. */
export function ExpandableText({ text, isBold = false }: { text: string; isBold?: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const style = {
    ...fontStyle(isBold ? "SFPro-Bold" : "SFPro"),
    color: roleVar("primaryText"),
    whiteSpace: "pre-wrap" as const,
    overflowWrap: "anywhere" as const,
    margin: 0,
  };
  if (text.length <= EXPANDABLE_LIMIT) {
    return (
      <p className="tk-expandable-text" style={style}>
        {text}
      </p>
    );
  }
  return (
    <p
      className="tk-expandable-text"
      data-expanded={String(expanded)}
      style={{ ...style, cursor: "pointer" }}
      onClick={() => setExpanded((was) => !was)}
    >
      {expanded ? text : cutText(text)}
      {!expanded && (
        <>
          ...<span style={{ color: roleVar("greyItem") }}> дэлгэрэнгүй</span>
        </>
      )}
    </p>
  );
}
