/*
 * Draws one entry of the offline list from its task and reports taps through two callbacks,
 * keeping no state of its own. The row as a whole is the play target, so the delete button nested
 * in it must hold its click back. A stored picture is preferred, and the address made by
 * `pictureSrc` is used only when there is none.
 */
import { Func } from "@/core/func";
import { pictureSrc } from "@/elements/net-image";
import type { TaskInfo } from "@/services/audio-download-service";
import { storedPicture } from "@/services/audio/stored-picture";
import { fontStyle } from "@/theme/fonts";

/** One downloaded episode: thumbnail, title, plain description, length and a delete button; the row plays it. */
export function DownloadRow({
  task,
  last,
  onPlay,
  onDelete,
}: {
  task: TaskInfo;
  /**
   * Leaves out the divider under the final row.
   */
  last: boolean;
  /**
   * Also reached from the keyboard: pressing the title button fires a click that bubbles to the
   * row.
   */
  onPlay: () => void;
  onDelete: () => void;
}) {
  // Descriptions may hold HTML and are shown as plain text: `<p>Эхний <b>анги</b></p>` becomes
  // `Эхний анги`. An empty one skips the call, and its element is not drawn.
  const description = task.description === "" ? "" : Func.removeAllHtmlTags(task.description);
  return (
    <div className="tk-download">
      <div className="tk-download-row" onClick={onPlay}>
        <img
          className="tk-download-thumb"
          src={storedPicture(task.image) ?? pictureSrc(task.image, "@300x") ?? undefined}
          alt=""
        />
        <div className="tk-download-info">
          {/* The row plays on any tap; the title is its button for the keyboard and for assistive technology. */}
          <button type="button" className="tk-download-title" style={fontStyle("SFPro-Bold")}>
            {task.title}
          </button>
          {task.description !== "" && <div className="tk-download-description">{description}</div>}
          <div className="tk-download-meta">
            <span aria-hidden="true">▶</span>
            <span>{Func.secondFormat(task.duration)}</span>
            <button
              type="button"
              className="tk-download-delete"
              aria-label="Устгах"
              onClick={(event) => {
                // Without this the click would bubble to the row and start the episode as well as
                // asking about the delete.
                event.stopPropagation();
                onDelete();
              }}
            >
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
                <path
                  d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
        </div>
      </div>
      {!last && <hr className="tk-download-divider" />}
    </div>
  );
}
