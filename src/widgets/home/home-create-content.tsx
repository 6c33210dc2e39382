/*
 * Draws two buttons side by side that lead to the story editor and the post editor. The cells come
 * from a fixed table, and a tap hands the entry's `editor` to one handler, which calls the
 * optional `close` and then opens that screen. Nothing is loaded or kept here.
 */
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import "./home.css";

/**
 * These values go to `open` unchanged, so each has to be a screen name that it knows.
 */
type Editor = "createStoryScreen" | "createPostScreen";

/**
 * The order here is the order on the screen. `editor` is also the React key of the cell, so it
 * must not repeat.
 */
const CELLS: { editor: Editor; icon: string; label: string }[] = [
  { editor: "createStoryScreen", icon: "story.svg", label: "Стори оруулах" },
  { editor: "createPostScreen", icon: "post.svg", label: "Пост оруулах" },
];

/** The creator's sheet for starting a story or a post. */
export function HomeCreateContent({ close }: { close?: () => void }) {
  const assets = useAssets();
  // The sheet goes first, so going back from the editor lands on the main screen without it.
  const go = (editor: Editor) => {
    // Without a `close` this step does nothing and the editor is opened all the same.
    close?.();
    void open(editor);
  };
  // One colour serves the top border of the cells and the divider between them. The divider is a
  // left border: index 0 gets none, index 1 gets one pixel.
  const line = roleVar("secondaryFilledBtn");
  return (
    <div className="tk-home-create-content">
      <h3
        style={{
          ...fontStyle("SFPro-Bold"),
          fontSize: 16,
          margin: "20px 0",
          textAlign: "center",
          color: roleVar("primaryText"),
        }}
      >
        Контент оруулах
      </h3>
      <div className="tk-home-create-cells">
        {CELLS.map(({ editor, icon, label }, index) => (
          <button
            key={editor}
            type="button"
            className="tk-home-create-cell"
            style={{ borderTop: `1px solid ${line}`, borderLeft: index > 0 ? `1px solid ${line}` : "none" }}
            onClick={() => go(editor)}
          >
            <TintedIcon icon={assets.icn(icon)} color={roleVar("greyItem")} size={30} />
            <span style={{ ...fontStyle("SFPro-Medium"), fontSize: 15, color: roleVar("greyItem") }}>
              {label}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
