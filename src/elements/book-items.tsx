import { Fragment } from "react";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import { fontStyle } from "@/theme/fonts";
import { card } from "./card";
import { HorizontalStrip } from "./horizontal-strip";
import { NetImage, pictureSrc } from "./net-image";
import { openAudiobook } from "./open-audiobook";
import "./items.css";

/**
 * The disc is filled with currentColor, which resolves to the primary colour set on the svg, so
 * the icon ignores the grey of the line around it. The triangle has its own fill.
 */
function playIcon() {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: roleVar("primaryColor") }}
    >
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M10 8 16 12 10 16z" fill={roleVar("onAccent")} />
    </svg>
  );
}

/** The rows of a list of audiobooks: cover, author, title, the description's text and the play line. */
export function bookItem(books: readonly AudioBookModel[]) {
  // Each row is a single button, so a tap anywhere on it, the play line included, opens the book.
  // The divider is skipped after the last row: three books get two lines.
  return (
    <div className="tk-column">
      {books.map((book, index) => {
        // An empty description skips the tag removal. The stripped text is tested again below, so
        // a description that leaves no text adds no blank line to the row.
        const description = book.description === "" ? "" : Func.removeAllHtmlTags(book.description);
        // The Fragment carries the key because a row and its divider are siblings. A falsy id
        // falls back to the index, which keeps books without an id from sharing one key.
        return (
          <Fragment key={book.id || index}>
            <button
              type="button"
              className="tk-row"
              style={{ alignItems: "flex-start" }}
              onClick={() => openAudiobook(book)}
            >
              <NetImage src={pictureSrc(book.image, "@800x")} width={65} height={100} radius={4} />
              <span className="tk-row-text">
                <span className="tk-one-line tk-grey">{book.authorname}</span>
                <span className="tk-lines-2" style={fontStyle("SFPro-Bold")}>
                  {book.title}
                </span>
                {description !== "" && <span className="tk-lines-3 tk-grey">{description}</span>}
                <span className="tk-name-line tk-grey">
                  {playIcon()}
                  <span>Тоглуулах</span>
                  <span className="tk-dot" />
                  <span>{Func.secondFormat(book.duration)}</span>
                </span>
              </span>
            </button>
            {index < books.length - 1 && <div className="tk-row-line" />}
          </Fragment>
        );
      })}
    </div>
  );
}

/** The strip of audiobook cards: a tall cover, the title and the author. */
export function bookItemBig(books: readonly AudioBookModel[]) {
  // The sizes depend on each other: itemWidth, the card and the cover are all 130 wide, and the
  // 200 high cover leaves 50 of the strip's 250 for title and author. Change them together.
  return (
    <HorizontalStrip
      count={books.length}
      itemWidth={130}
      height={250}
      renderItem={(index) => {
        // The strip passes only an index, so count must equal books.length for this lookup to find
        // a book.
        const book = books[index];
        return card({
          flat: true,
          width: 130,
          // The tap is handled by the card, so cover, title and author open the book alike.
          onTap: () => openAudiobook(book),
          child: (
            <div className="tk-big-card">
              <NetImage src={pictureSrc(book.image, "@800x")} width={130} height={200} radius={8} />
              <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
                {book.title}
              </span>
              <span className="tk-one-line tk-grey">{book.authorname}</span>
            </div>
          ),
        });
      }}
    />
  );
}
